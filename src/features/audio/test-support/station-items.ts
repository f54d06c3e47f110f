import type { IcyHeaders, IcyMetadata, MediaItem } from "../../../ports/audio";
import { createMediaItem } from "../media/media-item";

export function stationItem(id: string, title = ""): MediaItem {
  return createMediaItem({ id, title, album: "", playable: true });
}

export const icyHeaders: IcyHeaders = {
  bitrate: 128,
  genre: "Jazz",
  name: "Test FM",
  metadataInterval: 16000,
  url: "https://radio.test",
  isPublic: true,
};

export function icy(title: string | null, headers: Partial<IcyHeaders> | null = {}): IcyMetadata {
  return {
    format: "icy",
    info: { title, url: null },
    headers: headers === null ? null : { ...icyHeaders, ...headers },
  };
}
