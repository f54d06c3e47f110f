/** What the composition root builds the radio feature's services from: no views, so the services set-up stays free of them. */
export { followBrowserPicks, type BrowserPickDependencies } from "./follow-browser-picks";
export { streamLinkTracks } from "./stream-link-list-repository";
