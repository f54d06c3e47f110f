import { requireOptionalNativeModule } from "expo-modules-core";

/** Native consent-string component: clears the stored IAB TCF consent string. */
export interface UmpOutdateNativeModule {
  /** Removes every "IABTCF_*" key from the app's default shared preferences; answers true when done. */
  deleteTCString(): Promise<boolean | null>;
}

/** Null where the native module is not linked (web, JS tests). */
export const UmpOutdate: UmpOutdateNativeModule | null =
  requireOptionalNativeModule<UmpOutdateNativeModule>("UmpOutdate");
