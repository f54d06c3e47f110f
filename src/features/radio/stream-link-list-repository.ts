import type { MediaItem } from "../../ports/audio";
import { createMediaItem } from "../audio";
import { ContentSourceResponse } from "../../config/content-source/content-source-response";
import type { LinkFileModel } from "../../config/content-source/link-file-model";
import type { ContentSource } from "../../config/content-source/links-list-content-source";

/** A station's supplier of playable items. */
export interface RadioRepository {
  getTracks(): Promise<ContentSourceResponse<MediaItem>>;
}

/** The repository of a station's stream links. */
export const streamLinkTracks = (source: ContentSource<LinkFileModel>): RadioRepository =>
  new StreamLinkListRepository(source);

/** Turns a station's stream links into media items, one per link, in order. */
export class StreamLinkListRepository implements RadioRepository {
  constructor(readonly contentSource: ContentSource<LinkFileModel>) {}

  async getTracks(): Promise<ContentSourceResponse<MediaItem>> {
    const response = await this.contentSource.fetch();
    return new ContentSourceResponse(
      response.data.map((link) =>
        createMediaItem({
          id: link.url.trim(),
          title: link.fileName.replaceAll(".mp3", ""),
          album: "",
          playable: true,
        }),
      ),
    );
  }
}
