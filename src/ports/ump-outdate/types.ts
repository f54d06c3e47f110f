export type UmpOutdateMethod = "deleteTCString";

/** The "ump_outdate" channel to the native consent-string component. */
export interface UmpOutdateChannel {
  readonly name: "ump_outdate";
  /** Answers the native result, or null when the component is not there. */
  invokeMethod(method: UmpOutdateMethod): Promise<unknown>;
}
