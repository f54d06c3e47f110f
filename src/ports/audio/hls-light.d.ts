// hls.js publishes its light build (no subtitles, alternate audio or DRM, which radio does not need)
// without a declaration of its own; it has the full build's interface.
declare module "hls.js/light" {
  export * from "hls.js";
  export { default } from "hls.js";
}
