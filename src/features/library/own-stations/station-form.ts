import { httpAddress, typedHttpAddress } from "../../../config/http-address";
import { stationName, stationTags } from "../store/own-station";

/** What the listener typed into the station form. */
export interface StationFormFields {
  readonly link: string;
  readonly name: string;
  readonly pictureUrl: string;
  /** Comma-separated. */
  readonly tags: string;
}

export const emptyStationForm: StationFormFields = { link: "", name: "", pictureUrl: "", tags: "" };

/** A station as the form describes it, checked. */
export interface StationDraft {
  readonly link: string;
  readonly name: string;
  readonly pictureUrl: string | null;
  readonly tags: readonly string[];
}

export type StationFormCheck =
  | { readonly kind: "sound"; readonly draft: StationDraft }
  | { readonly kind: "faulty"; readonly errors: Readonly<Partial<Record<keyof StationFormFields, string>>> };

/**
 * Checks the form as the library checks what it keeps: an http or https stream address (a stream or a
 * playlist link; one typed without a scheme is taken as http), a name that is one line of text, and a picture address, if any, that is http or https.
 */
export function checkStationForm(fields: StationFormFields): StationFormCheck {
  const errors: Partial<Record<keyof StationFormFields, string>> = {};
  const linkText = fields.link.trim();
  const link = typedHttpAddress(linkText);
  if (linkText === "") errors.link = "Enter the stream address.";
  else if (link === null) errors.link = "The stream address must start with http:// or https://.";
  const name = stationName(fields.name);
  if (name === "") errors.name = "Enter a name.";
  const pictureText = fields.pictureUrl.trim();
  const pictureUrl = pictureText === "" ? null : httpAddress(pictureText);
  if (pictureText !== "" && pictureUrl === null) {
    errors.pictureUrl = "The picture address must start with http:// or https://.";
  }
  if (link === null || Object.keys(errors).length > 0) return { kind: "faulty", errors };
  return { kind: "sound", draft: { link, name, pictureUrl, tags: stationTags(fields.tags.split(",")) } };
}
