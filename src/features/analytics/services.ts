/** What the composition root builds the analytics feature's services from: no views, so the services set-up stays free of them. */
export { Analytics } from "./analytics";
