export type { PlaylistEntry, PlaylistFormat, PlaylistReading } from "./playlist-entry";
export { MAX_PLAYLIST_ATTEMPTS, MAX_PLAYLIST_BYTES, MAX_PLAYLIST_DEPTH, MAX_PLAYLIST_ENTRIES } from "./playlist-limits";
export { readPlaylist } from "./read-playlist";
export { openFirstPlayable, type FollowLimits, type OpenedAddress, type PlayableOutcome } from "./open-first-playable";
export { writeM3u, writePls } from "./write-playlist";
