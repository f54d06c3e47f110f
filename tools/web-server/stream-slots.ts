/** How many relayed streams may run at once: per client address and in total. */
export interface StreamLimits {
  readonly perClient: number;
  readonly total: number;
}

export const defaultStreamLimits: StreamLimits = { perClient: 4, total: 64 };

/** Why a stream was refused, or the function that gives its slot back (safe to call more than once). */
export type SlotGrant = { readonly release: () => void } | { readonly refused: "client" | "total" };

/** Counts the streams the relay holds open, so no one client (or all together) can hold too many. */
export class StreamSlots {
  private readonly byClient = new Map<string, number>();
  private open = 0;

  constructor(private readonly limits: StreamLimits = defaultStreamLimits) {}

  acquire(client: string): SlotGrant {
    const held = this.byClient.get(client) ?? 0;
    if (held >= this.limits.perClient) return { refused: "client" };
    if (this.open >= this.limits.total) return { refused: "total" };
    this.byClient.set(client, held + 1);
    this.open += 1;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.open -= 1;
        const left = (this.byClient.get(client) ?? 1) - 1;
        if (left === 0) this.byClient.delete(client);
        else this.byClient.set(client, left);
      },
    };
  }
}
