/** What other features may use of the web content feature. */
export * from "./internal-web-view";
export * from "./launch-externally";
export { linkAddress } from "./web-page-override";
export * from "./plain-pages/plain-page-host";
export * from "./plain-pages/route-back-boundary";
