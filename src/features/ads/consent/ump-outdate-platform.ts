import { ServiceSlot } from "../../../core/services/service-slot";
import type { UmpOutdateChannel } from "../../../ports/ump-outdate";

/** The native component that manages the stored consent string. */
export abstract class UmpOutdatePlatform {
  static readonly slot = new ServiceSlot<UmpOutdatePlatform>("UmpOutdatePlatform");

  static get instance(): UmpOutdatePlatform {
    return UmpOutdatePlatform.slot.instance;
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
