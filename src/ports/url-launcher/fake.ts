import type { UrlLauncherPort } from "./types";

/** Opens what matches `openable`; records every address opened. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (!this.openable(url)) throw new Error(`No app can open ${url}`);
    this.opened.push(url);
  }
}
