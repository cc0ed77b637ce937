export type LinkType = 'image' | 'unknown';

/** A classified share address; the empty record (both fields null) stands for no link at all. */
export class LinkTypeModel {
  constructor(
    readonly url: string | null,
    /** "image" when the address points to a picture, "unknown" otherwise. */
    readonly type: LinkType | null,
  ) {}

  static empty(): LinkTypeModel {
    return new LinkTypeModel(null, null);
  }

  get isEmpty(): boolean {
    return this.url === null && this.type === null;
  }
}
