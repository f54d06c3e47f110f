/** What other features may use of the dashboard feature. */
export { DashboardActivityWidget } from "./dashboard-activity-widget";
export { markTakenOver } from "./tiles/take-early-tile-tap";
