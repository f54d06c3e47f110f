import { withoutCredentials } from "../../../config/address-credentials";
import { httpAddress, typedHttpAddress } from "../../../config/http-address";
import { stationName, stationTags } from "../store/own-station";

/** What the listener typed into the station form. */
export interface StationFormFields {
  readonly link: string;
  /** The user name and password the stream asks for, if any; they go into the address as it is kept. */
  readonly user: string;
  readonly password: string;
  readonly name: string;
  readonly pictureUrl: string;
  /** Comma-separated. */
  readonly tags: string;
}

export const emptyStationForm: StationFormFields = {
  link: "",
  user: "",
  password: "",
  name: "",
  pictureUrl: "",
  tags: "",
};

/** The address and its user name and password, apart, as the form shows a kept station's: the password never in the address field. */
export function addressFields(link: string): Pick<StationFormFields, "link" | "user" | "password"> {
  const url = new URL(link);
  return {
    link: withoutCredentials(link),
    user: decodeURIComponent(url.username),
    password: decodeURIComponent(url.password),
  };
}

/** The address with the user name and password the form holds; the address's own when the fields are empty. */
function withCredentials(link: string, user: string, password: string): string {
  if (user === "" && password === "") return link;
  const url = new URL(link);
  url.username = encodeURIComponent(user);
  url.password = encodeURIComponent(password);
  return url.href;
}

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
  return {
    kind: "sound",
    draft: {
      link: withCredentials(link, fields.user.trim(), fields.password),
      name,
      pictureUrl,
      tags: stationTags(fields.tags.split(",")),
    },
  };
}
