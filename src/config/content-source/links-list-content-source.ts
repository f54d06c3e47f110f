import { ContentSourceResponse } from "./content-source-response";
import type { LinkFileModel } from "./link-file-model";

export interface ContentSource<T> {
  fetch(): Promise<ContentSourceResponse<T>>;
}

/** A station's fixed list of stream links; answers with all of them at once. */
export class LinksListContentSource implements ContentSource<LinkFileModel> {
  constructor(readonly links: readonly LinkFileModel[]) {}

  fetch(): Promise<ContentSourceResponse<LinkFileModel>> {
    return Promise.resolve(new ContentSourceResponse(this.links));
  }
}
