/** A packaged image, named as in the configuration ("downloaded_assets/…"). */
export interface ImageAsset {
  readonly name: string;
  readonly fit: "cover" | "fitWidth" | "contain";
  readonly alignment: "center";
}
