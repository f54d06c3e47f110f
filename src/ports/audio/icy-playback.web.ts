import IcecastMetadataPlayer, {
  type IcecastMetadataPlayerIcyOggOptionsWithCallbacks,
  type IcecastMetadataPlayerIcyOptionsWithCallbacks,
  type IcyMetadata as IcecastIcyMetadata,
  type OggMetadata,
} from "icecast-metadata-player";

import { isGarbledIcyBlock } from "./icy-block";
import { bytesOfWindows1252, decodeIcyTitle } from "./icy-text";
import type { PlaybackEvents, PlaybackSession } from "./playback-session.web";
import type { IcyMetadata } from "./types";

/**
 * How an ICY/Ogg stream is played: through Media Source Extensions (fast, titles in step with the audio), or
 * by the audio element itself for what those cannot take (the library still reads ICY titles beside it).
 */
export type IcyPlaybackMethod = "mediasource" | "html5";

/** ICY titles are read byte for byte (as Windows-1252), then decoded as UTF-8 or Windows-1252. */
function icyTitle(raw: string | undefined): string | null {
  return raw === undefined ? null : decodeIcyTitle(bytesOfWindows1252(raw));
}

/** An Ogg stream's Vorbis comments as one song line: "artist - title", or whichever is there. */
function vorbisTitle(metadata: OggMetadata): string | null {
  const parts = [metadata.ARTIST, metadata.TITLE].filter((part): part is string => !!part && part.trim() !== "");
  return parts.length > 0 ? parts.join(" - ") : null;
}

function metadataValue(metadata: IcecastIcyMetadata & OggMetadata, metadataInterval: number): IcyMetadata {
  return metadata.StreamTitle !== undefined
    ? {
        format: "icy",
        info: { title: icyTitle(metadata.StreamTitle), url: metadata.StreamUrl ?? null },
        headers: { bitrate: null, genre: null, name: null, url: null, isPublic: false, metadataInterval },
      }
    : { format: "vorbis", info: { title: vorbisTitle(metadata), url: null }, headers: null };
}

/**
 * Plays an ICY or Ogg stream with icecast-metadata-player. Ogg comments are looked for only in an Ogg
 * stream: in any other, the library reads up to 64 KiB looking for an Ogg page before it lets audio through.
 */
export function icyPlayback(
  audio: HTMLAudioElement,
  endpoint: string,
  options: { readonly ogg: boolean; readonly method: IcyPlaybackMethod },
  events: PlaybackEvents,
): PlaybackSession {
  let stopping = false;
  let started = false;
  const common = {
    audioElement: audio,
    icyCharacterEncoding: "windows-1252",
    // A stream that sends no Icy-MetaInt header carries no ICY titles: looking for them would hold its audio
    // back for two seconds.
    icyDetectionTimeout: 0,
    playbackMethod: options.method,
    retryTimeout: 0,
    onStreamStart: () => events.answered(),
    onPlay: () => {
      started = true;
      events.playing();
    },
    onStreamEnd: () => {
      if (!stopping) events.ended();
    },
    onMetadataEnqueue: (metadata: IcecastIcyMetadata) =>
      events.metadataQueued(player.icyMetaInt > 0 && isGarbledIcyBlock(metadata)),
    onMetadata: (metadata: IcecastIcyMetadata & OggMetadata) =>
      events.metadata(metadataValue(metadata, player.icyMetaInt)),
    onError: (message: string) => {
      if (!started && !stopping) events.failed(message);
    },
    onStop: () => {
      // Stopped by itself: it still listens to the audio element, so it lets go before the next stream plays.
      if (stopping) return;
      stopping = true;
      void player.detachAudioElement().catch(() => undefined);
      events.failed(started ? "The stream stopped" : "The stream could not be opened");
    },
  };
  const playerOptions:
    | (IcecastMetadataPlayerIcyOggOptionsWithCallbacks & { icyCharacterEncoding: string })
    | (IcecastMetadataPlayerIcyOptionsWithCallbacks & { icyCharacterEncoding: string }) = options.ogg
    ? { ...common, metadataTypes: ["icy", "ogg"] }
    : { ...common, metadataTypes: ["icy"] };
  const player = new IcecastMetadataPlayer(endpoint, playerOptions);
  return {
    start: () => player.play(),
    release: () => {
      stopping = true;
      // Off the audio element and stopped at once (a failed opening must not go on to the library's own
      // fallback, and a stopped player still listening to the element would restart with the next play).
      return player.detachAudioElement().catch(() => undefined);
    },
  };
}
