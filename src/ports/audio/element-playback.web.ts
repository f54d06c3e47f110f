import type { PlaybackEvents, PlaybackSession } from "./playback-session.web";

/** Follows the audio element's own progress for one stream. */
export function followElement(audio: HTMLAudioElement, events: PlaybackEvents): () => void {
  let playing = false;
  const listeners: [string, () => void][] = [
    ["loadedmetadata", () => events.answered()],
    [
      "playing",
      () => {
        if (playing) return;
        playing = true;
        events.playing();
      },
    ],
    ["ended", () => events.ended()],
    ["error", () => events.failed(audio.error?.message || "The stream could not be decoded")],
  ];
  for (const [name, listener] of listeners) audio.addEventListener(name, listener);
  return () => {
    for (const [name, listener] of listeners) audio.removeEventListener(name, listener);
  };
}

export function clearSource(audio: HTMLAudioElement): void {
  audio.removeAttribute("src");
  audio.load();
}

/**
 * Plays a stream with the audio element alone, over the one request the element sends: for formats it
 * decodes itself that carry no ICY titles (WebM/Opus from Icecast), where a second reader would only cost
 * the station a second listener.
 */
export function elementPlayback(audio: HTMLAudioElement, endpoint: string, events: PlaybackEvents): PlaybackSession {
  let unfollow: () => void = () => undefined;
  return {
    start() {
      unfollow = followElement(audio, events);
      audio.src = endpoint;
      // The element's events tell how it goes; a refused play request shows there as no playback.
      audio.play().catch(() => undefined);
      return Promise.resolve();
    },
    release() {
      unfollow();
      unfollow = () => undefined;
      clearSource(audio);
      return Promise.resolve();
    },
  };
}
