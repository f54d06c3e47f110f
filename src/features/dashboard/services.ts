/** What the composition root builds the dashboard feature's services from: no views, so the services set-up stays free of them. */
export { markTakenOver } from "./tiles/take-early-tile-tap";
