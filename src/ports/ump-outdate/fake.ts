import type { UmpOutdateChannel, UmpOutdateMethod } from "./types";

export class FakeUmpOutdateChannel implements UmpOutdateChannel {
  readonly name = "ump_outdate";
  readonly calls: UmpOutdateMethod[] = [];

  constructor(private readonly _answer: unknown = true) {}

  async invokeMethod(method: UmpOutdateMethod): Promise<unknown> {
    this.calls.push(method);
    if (this._answer instanceof Error) throw this._answer;
    return this._answer;
  }
}
