import { umpOutdateChannel, type UmpOutdateChannel } from "../../../ports/ump-outdate";

/** The native component that manages the stored consent string. */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | null = null;

  static get instance(): UmpOutdatePlatform {
    UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate(umpOutdateChannel);
    return UmpOutdatePlatform._instance;
  }

  /** Removes the stored consent string; answers the component's optional result. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** Talks to the component over the "ump_outdate" channel. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  constructor(private readonly _channel: UmpOutdateChannel) {
    super();
  }

  async deleteTCString(): Promise<boolean | null> {
    const answer = await this._channel.invokeMethod("deleteTCString");
    return typeof answer === "boolean" ? answer : null;
  }
}
