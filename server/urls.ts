/** Every address the backend hands out is on its own public origin. */
export class Urls {
  constructor(readonly origin: string) {}

  /** A local path ("/static/…", "/h5/…") on the public origin. */
  abs(path: string): string {
    return this.origin + path;
  }

  /** Banner targets keep "@origin" in place of the origin, so the origin can change freely. */
  target(stored: string | null): string | null {
    return stored === null ? null : stored.replace(/^@origin/, this.origin);
  }

  picture(kind: string, name: string | number): string {
    return this.abs(`/static/img/${kind}/${name}.png`);
  }

  page(path: string): string {
    return this.abs(`/h5${path}`);
  }

  updatePackage(): string {
    return this.abs('/static/version.apk');
  }
}
