/** A station's playlist is a few lines; anything much larger is a directory dump or not a playlist at all. */
export const MAX_PLAYLIST_BYTES = 128 * 1024;

/** Entries kept from one playlist, in file order. */
export const MAX_PLAYLIST_ENTRIES = 64;

/** How many playlists deep a link may lead (a playlist naming a playlist naming a stream is two deep). */
export const MAX_PLAYLIST_DEPTH = 3;

/** Addresses tried for one link, across every level, before giving up. */
export const MAX_PLAYLIST_ATTEMPTS = 12;
