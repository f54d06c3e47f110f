import type { UmpOutdateChannel, UmpOutdateMethod } from "./types";

export class FakeUmpOutdateChannel implements UmpOutdateChannel {
  readonly name = "ump_outdate";
  constructor(
    private readonly _answer: unknown = true,
    /** Pass a shared list to see these calls in order with others. */
    readonly calls: string[] = [],
  ) {}

  invokeMethod(method: UmpOutdateMethod): Promise<unknown> {
    this.calls.push(method);
    if (this._answer instanceof Error) return Promise.reject(this._answer);
    return Promise.resolve(this._answer);
  }
}
