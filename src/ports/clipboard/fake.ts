import type { ClipboardPort } from "./types";

export class FakeClipboard implements ClipboardPort {
  text: string | null = null;

  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
