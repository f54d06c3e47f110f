/** What other features may use of the radio feature. */
export { streamLinkTracks, StreamLinkListRepository, type RadioRepository } from "./stream-link-list-repository";
export { followBrowserPicks, type BrowserPickDependencies } from "./follow-browser-picks";
