/** What the shell draws of the ads feature: its screens and the pieces it puts into the frame's slots. */
export { AdOverlayHost } from "./ad-overlay-host";
export { BottomBanner } from "./banner/bottom-banner";
