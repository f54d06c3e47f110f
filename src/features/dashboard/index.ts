/** What other features may use of the dashboard feature. */
export { DashboardActivityWidget } from "./dashboard-activity-widget";
