// icecast-metadata-js publishes no declarations; this is the part of its reader the time-shift upstream uses.
declare module "icecast-metadata-js" {
  export interface IcecastReaderValue {
    readonly stream?: Uint8Array;
    readonly metadata?: { readonly StreamTitle?: string; readonly StreamUrl?: string };
  }

  export class IcecastMetadataReader {
    constructor(options: {
      readonly icyMetaInt?: number;
      readonly icyCharacterEncoding?: string;
      readonly icyDetectionTimeout?: number;
      readonly metadataTypes?: readonly ("icy" | "ogg")[];
    });
    iterator(chunk: Uint8Array): Iterable<IcecastReaderValue>;
  }
}
