import { readInteger, readList, readObject, readText } from '../json_reader';

/** One tutorial of the college tab. Every field may be absent. */
export class CollegeModel {
  constructor(
    readonly tutorialId: number | null,
    readonly tutorialName: string | null,
    /** Address of the tutorial's web page. */
    readonly tutorialUrl: string | null,
    /** Address of the icon picture. */
    readonly iconUrl: string | null,
    /** One-line description shown under the title. */
    readonly descr: string | null,
  ) {}

  static fromJson(json: unknown): CollegeModel {
    const o = readObject(json);
    return new CollegeModel(
      readInteger(o, 'tutorialId'),
      readText(o, 'tutorialName'),
      readText(o, 'tutorialUrl'),
      readText(o, 'iconUrl'),
      readText(o, 'descr'),
    );
  }

  /** The tutorials in the array's order; one bad element fails the list. */
  static fromJsonToList(json: unknown): CollegeModel[] {
    return readList(json).map((element) => CollegeModel.fromJson(element));
  }

  toJson(): Record<string, unknown> {
    return {
      tutorialId: this.tutorialId,
      tutorialName: this.tutorialName,
      iconUrl: this.iconUrl,
      tutorialUrl: this.tutorialUrl,
      descr: this.descr,
    };
  }
}
