import type { WebViewController } from "./types";

/** A browser with a real history list: loads push entries, moves walk them, reloads are counted. */
export class FakeWebViewController implements WebViewController {
  readonly history: string[];
  index: number;
  reloads = 0;

  constructor(initialUrl: string) {
    this.history = [initialUrl];
    this.index = 0;
  }

  /** The page navigated to `url` (a link, or a load the page itself started). */
  visit(url: string): void {
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
  }

  reload(): void {
    this.reloads += 1;
  }

  async getUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }

  /** Set to make the next step come to nothing, as a page that replaced its own entry does. */
  stuck = false;

  async goBackOrForward(steps: number): Promise<boolean> {
    if (this.stuck || !(await this.canGoBackOrForward(steps))) return false;
    this.index += steps;
    return true;
  }

  loadFile(assetPath: string): void {
    this.visit(assetPath);
  }
}
