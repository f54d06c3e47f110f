/** How a share request ended: the share sheet was shown, or the link went to the clipboard. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

/** The platform's share sheet. */
export interface SharePort {
  /** Offers `text` (the shared content) with `subject`. */
  share(subject: string, text: string): Promise<ShareOutcome>;
}
