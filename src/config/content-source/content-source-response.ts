/** Meta payloads of content sources; links lists carry none. */
export type EmptyMetaPayload = Readonly<Record<string, never>>;

export class ContentSourceResponse<T, M = EmptyMetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(", ")}], meta: ${String(this.meta)}}`;
  }
}
