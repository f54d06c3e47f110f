import type { ShareOutcome, SharePort } from "./types";

/** Records every share request and answers a set outcome. */
export class FakeSharePort implements SharePort {
  readonly shared: { subject: string; text: string }[] = [];

  constructor(private readonly outcome: ShareOutcome = "shared") {}

  share(subject: string, text: string): Promise<ShareOutcome> {
    this.shared.push({ subject, text });
    return Promise.resolve(this.outcome);
  }
}
