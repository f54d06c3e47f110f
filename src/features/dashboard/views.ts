/** What the shell draws of the dashboard feature: its screens and the pieces it puts into the frame's slots. */
export { DashboardActivityWidget } from "./dashboard-activity-widget";
