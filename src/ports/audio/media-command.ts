import type { AudioHandler, MediaControlAction } from "./types";

/** Hands a notification or media-button command to the handler it is meant for. */
export async function runMediaCommand(handler: AudioHandler, action: MediaControlAction): Promise<void> {
  switch (action) {
    case "play":
      return handler.play();
    case "pause":
      return handler.pause();
    case "stop":
      return handler.stop();
    case "skipToNext":
      return handler.skipToNext();
    case "skipToPrevious":
      return handler.skipToPrevious();
    case "rewind":
      return handler.rewind();
    case "fastForward":
      return handler.fastForward();
  }
}
