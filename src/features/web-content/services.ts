/** What the composition root builds the web-content feature's services from: no views, so the services set-up stays free of them. */
export { Html5GameNavigationObserver } from "./html5-game-navigation-observer";
