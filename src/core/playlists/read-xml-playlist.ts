import { Parser } from "htmlparser2";

import { entryAddress } from "./entry-address";
import { MAX_PLAYLIST_ENTRIES } from "./playlist-limits";
import type { PlaylistEntry } from "./playlist-entry";

/** How one XML playlist format names its items: the item element, where its addresses are, its title. */
interface XmlShape {
  /** The element that groups one item's addresses and title. */
  readonly item: string;
  /** Elements whose text is an address of the current item. */
  readonly addressText: readonly string[];
  /** Elements whose `href` is an address of the current item; outside an item, each is an item itself. */
  readonly addressHref: readonly string[];
  readonly title: string;
}

const xspf: XmlShape = { item: "track", addressText: ["location"], addressHref: [], title: "title" };
const asx: XmlShape = { item: "entry", addressText: [], addressHref: ["ref", "entryref"], title: "title" };

interface OpenItem {
  readonly addresses: string[];
  title: string;
}

/**
 * Reads the items of an XML playlist with a forgiving parser (tag and attribute names in any case, broken
 * nesting, stray ampersands): each item's addresses in order, all with the item's title.
 */
function readXmlPlaylist(text: string, playlistAddress: string, shape: XmlShape, maxEntries: number): PlaylistEntry[] {
  const entries: PlaylistEntry[] = [];
  const add = (raw: string, title: string): void => {
    if (entries.length >= maxEntries) return;
    const url = entryAddress(raw, playlistAddress);
    const trimmedTitle = title.trim();
    if (url !== null) entries.push(trimmedTitle ? { url, title: trimmedTitle } : { url });
  };
  let item: OpenItem | null = null;
  let reading: "address" | "title" | null = null;
  let textValue = "";
  const finishItem = (finished: OpenItem): void => {
    for (const address of finished.addresses) add(address, finished.title);
    item = null;
    reading = null;
  };
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === shape.item) {
          // An item left unclosed ends where the next one starts.
          if (item) finishItem(item);
          item = { addresses: [], title: "" };
        } else if (shape.addressHref.includes(name) && attributes.href !== undefined) {
          if (item) item.addresses.push(attributes.href);
          else add(attributes.href, "");
        } else if (item && (shape.addressText.includes(name) || name === shape.title)) {
          reading = name === shape.title ? "title" : "address";
          textValue = "";
        }
      },
      ontext(value) {
        if (reading) textValue += value;
      },
      onclosetag(name) {
        const current: OpenItem | null = item;
        if (name === shape.item && current) {
          finishItem(current);
        } else if (current && reading && (shape.addressText.includes(name) || name === shape.title)) {
          if (reading === "title") current.title = textValue;
          else current.addresses.push(textValue);
          reading = null;
        }
      },
    },
    { xmlMode: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(text);
  return entries;
}

/** An XSPF playlist: each track's locations, with its title. */
export function readXspf(text: string, playlistAddress: string, maxEntries = MAX_PLAYLIST_ENTRIES): PlaylistEntry[] {
  return readXmlPlaylist(text, playlistAddress, xspf, maxEntries);
}

/** An ASX playlist (Windows Media): each entry's refs, with its title, and the entryrefs to further playlists. */
export function readAsx(text: string, playlistAddress: string, maxEntries = MAX_PLAYLIST_ENTRIES): PlaylistEntry[] {
  return readXmlPlaylist(text, playlistAddress, asx, maxEntries);
}
