import { clearSource, followElement } from "./element-playback.web";
import type { PlaybackEvents, PlaybackSession, TimeShiftControls } from "./playback-session.web";
import { timeShiftLimits } from "./time-shift/time-shift-buffer";
import { elementTimeShift } from "./time-shift/element-time-shift.web";

/** Reloads of a live playlist that brought no new segment, after which the stream counts as dropped. */
const STALLED_RELOADS = 3;

/** An ID3 frame as the player puts it on a metadata cue (hls.js, and browsers with their own HLS). */
interface Id3Frame {
  readonly key?: unknown;
  readonly data?: unknown;
}

/** The song line of the ID3 frames that start together: "artist - title", or whichever is there. */
function id3SongLine(frames: readonly Id3Frame[]): string | null {
  const text = (key: string) => {
    const data = frames.find((frame) => frame.key === key)?.data;
    return typeof data === "string" && data.trim() !== "" ? data.trim() : null;
  };
  const parts = [text("TPE1"), text("TIT2")].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(" - ") : null;
}

/** Titles from the element's metadata tracks: each cue holds one ID3 frame of a segment. */
function followId3Titles(audio: HTMLAudioElement, events: PlaybackEvents): () => void {
  const watched = new Set<TextTrack>();
  const onCueChange = (event: Event) => {
    const cues = Array.from((event.target as TextTrack).activeCues ?? []);
    const line = id3SongLine(cues.map((cue) => (cue as TextTrackCue & { value?: Id3Frame }).value ?? {}));
    if (line !== null) events.metadata({ format: "id3", info: { title: line, url: null }, headers: null });
  };
  const watch = () => {
    for (const track of Array.from(audio.textTracks)) {
      if (track.kind !== "metadata" || watched.has(track)) continue;
      watched.add(track);
      track.mode = "hidden";
      track.addEventListener("cuechange", onCueChange);
    }
  };
  audio.textTracks.addEventListener("addtrack", watch);
  watch();
  return () => {
    audio.textTracks.removeEventListener("addtrack", watch);
    for (const track of watched) track.removeEventListener("cuechange", onCueChange);
  };
}

/**
 * hls.js settings that keep a paused listener's stream: segments go on loading ahead of a paused position and
 * stay behind the listener, up to the kept span or memory budget.
 */
const keptStreamSettings = {
  backBufferLength: timeShiftLimits.maxMs / 1000,
  maxBufferLength: timeShiftLimits.maxMs / 1000,
  maxMaxBufferLength: timeShiftLimits.maxMs / 1000,
  maxBufferSize: timeShiftLimits.maxBytes,
};

/**
 * Plays an HLS stream on the audio element: with hls.js (Media Source Extensions), loaded when first needed,
 * or by the browser itself where it has no MSE but plays HLS. ID3 titles in the segments, and the segments'
 * #EXTINF titles, become song titles as their segments are heard (so they follow a listener who paused or went
 * back); a live playlist that stops growing is a stream that dropped. With `keep`, hls.js goes on loading while
 * paused and keeps what it loaded.
 */
export function hlsPlayback(
  audio: HTMLAudioElement,
  endpoint: string,
  events: PlaybackEvents,
  keep = false,
): PlaybackSession {
  let released = false;
  let stop: () => void = () => undefined;
  let kept: TimeShiftControls | undefined;
  const keptControls: TimeShiftControls = {
    pause: () => kept?.pause(),
    resume: () => kept?.resume(),
    seekBy: (deltaMs) => kept?.seekBy(deltaMs),
    seekToLive: () => kept?.seekToLive(),
  };
  return {
    ...(keep ? { timeShift: keptControls } : {}),
    async start() {
      const { default: Hls } = await import("hls.js/light");
      if (released) return;
      const unfollow = [followElement(audio, events), followId3Titles(audio, events)];
      if (Hls.isSupported()) {
        const hls = new Hls({
          enableWorker: true,
          enableID3MetadataCues: true,
          manifestLoadingMaxRetry: 1,
          liveMaxUnchangedPlaylistRefresh: STALLED_RELOADS,
          ...(keep ? keptStreamSettings : {}),
        });
        if (keep) {
          const shift = elementTimeShift(audio, events);
          kept = shift.controls;
          unfollow.push(shift.stop);
        }
        hls.on(Hls.Events.ERROR, (_event, data) => {
          // A live playlist reloaded this often without a new segment has lost its encoder: the stream dropped.
          const stalled = data.details === Hls.ErrorDetails.PLAYLIST_UNCHANGED_ERROR;
          if (data.fatal || stalled) events.failed(`HLS ${data.type}: ${data.details}`);
        });
        // Each segment's #EXTINF title, where the playlist gives one, is the song line while it plays.
        let shownTitle: string | null = null;
        hls.on(Hls.Events.FRAG_CHANGED, (_event, data) => {
          const title = data.frag.title?.trim() ?? "";
          if (title === "" || title === shownTitle) return;
          shownTitle = title;
          events.metadata({ format: "id3", info: { title, url: null }, headers: null });
        });
        hls.attachMedia(audio);
        hls.loadSource(endpoint);
        stop = () => {
          hls.destroy();
          for (const end of unfollow) end();
        };
      } else if (audio.canPlayType("application/vnd.apple.mpegurl") !== "") {
        audio.src = endpoint;
        stop = () => {
          for (const end of unfollow) end();
          clearSource(audio);
        };
      } else {
        for (const end of unfollow) end();
        events.failed("This browser plays no HLS");
        return;
      }
      // The element's events tell how it goes; a refused play request shows there as no playback.
      audio.play().catch(() => undefined);
    },
    release() {
      released = true;
      stop();
      stop = () => undefined;
      return Promise.resolve();
    },
  };
}
