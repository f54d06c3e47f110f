import { combineLatest, type Subscription } from "rxjs";

import { nowPlayingText } from "./now-playing-text";
import { stationArtworkExtra, type AudioHandler, type MediaItem, type PlaybackState } from "./types";

/** The artwork sizes handed to the media controls, from a small thumbnail to a large lock-screen picture. */
export const artworkSizes = [96, 128, 192, 256, 384, 512] as const;

/** The address of the item's station picture, else its own art. */
export function artworkAddressOf(item: MediaItem): string | null {
  const station = item.extras?.[stationArtworkExtra];
  return typeof station === "string" && station !== "" ? station : item.artUri;
}

/**
 * The position the media controls show for a kept stream: the kept span as the duration, the listener's place in
 * it as the position (live is the end); none for a stream the player does not keep.
 */
export function sessionPositionState(state: PlaybackState): MediaPositionState | null {
  const shift = state.timeShift;
  if (!shift) return null;
  const duration = (shift.keptBehindMs + shift.behindLiveMs) / 1000;
  return { duration, position: shift.keptBehindMs / 1000, playbackRate: 1 };
}

/** The browser's media-session state for a playback state. */
export function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === "idle" && !state.playing) return "none";
  return state.playing ? "playing" : "paused";
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture ${src} did not load`));
    image.src = src;
  });
}

/** The picture drawn square (cover) at each artwork size, as PNG data addresses. */
async function drawnArtwork(src: string): Promise<MediaImage[]> {
  const image = await loadImage(src);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const left = (image.naturalWidth - side) / 2;
  const top = (image.naturalHeight - side) / 2;
  return artworkSizes.map((size) => {
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas");
    context.imageSmoothingQuality = "high";
    context.drawImage(image, left, top, side, side, 0, 0, size, size);
    return { src: canvas.toDataURL("image/png"), sizes: `${size}x${size}`, type: "image/png" };
  });
}

const keptArtwork = 4;

/**
 * Artwork at every size for the pictures of the last few stations. A picture the page may not read back (another
 * origin without CORS) is handed over as it is, for the browser to scale.
 */
export class ArtworkCache {
  private readonly _drawn = new Map<string, Promise<MediaImage[]>>();

  artworkOf(src: string): Promise<MediaImage[]> {
    const known = this._drawn.get(src);
    if (known) return known;
    const drawn = drawnArtwork(src).catch(() => [{ src }]);
    this._drawn.set(src, drawn);
    for (const old of this._drawn.keys()) {
      if (this._drawn.size <= keptArtwork) break;
      this._drawn.delete(old);
    }
    return drawn;
  }
}

/** Shows the handler's item and state in the browser's media controls, and forwards their commands to it. */
export function bindMediaSession(handler: AudioHandler, artwork: ArtworkCache): Subscription {
  const session = navigator.mediaSession;
  const actions: [MediaSessionAction, () => Promise<void>][] = [
    ["play", () => handler.play()],
    ["pause", () => handler.pause()],
    ["stop", () => handler.stop()],
    ["previoustrack", () => handler.skipToPrevious()],
    ["nexttrack", () => handler.skipToNext()],
    ["seekbackward", () => handler.rewind()],
    ["seekforward", () => handler.fastForward()],
  ];
  for (const [action, run] of actions) {
    try {
      session.setActionHandler(action, () => void run());
    } catch {
      // This browser does not offer the action.
    }
  }
  let shown: MediaItem | null = null;
  let shownPosition: string | null = null;
  const showPosition = (state: PlaybackState) => {
    const position = sessionPositionState(state);
    const key = position && `${position.duration}/${position.position}`;
    if (key === shownPosition) return;
    shownPosition = key;
    try {
      session.setPositionState(position ?? undefined);
    } catch {
      // This browser keeps no position for the media controls.
    }
  };
  const show = (item: MediaItem, images: MediaImage[]) => {
    session.metadata = new MediaMetadata({ ...nowPlayingText(item), artwork: images });
  };
  return combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
    session.playbackState = sessionPlaybackState(state);
    showPosition(state);
    if (!item || item === shown) return;
    shown = item;
    const address = artworkAddressOf(item);
    show(item, []);
    if (address === null) return;
    void artwork.artworkOf(address).then((images) => {
      if (shown === item) show(item, images);
    });
  });
}
