/** What the shell draws of the radio feature: its screens and the pieces it puts into the frame's slots. */
export { RadioActivityWidget } from "./radio-activity-widget";
