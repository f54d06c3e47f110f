import type { UrlLauncherPort } from "./types";

/** Opens what matches `openable`; records every address opened. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  open(url: string): Promise<void> {
    if (!this.openable(url)) return Promise.reject(new Error(`No app can open ${url}`));
    this.opened.push(url);
    return Promise.resolve();
  }
}
