// The parts of the Firebase JS SDK the web port uses, as one module loaded on demand: two separate dynamic
// imports of "firebase/app" and "firebase/analytics" would put the code they share into the bundle's common
// chunk, which the page loads with its first script.
export { initializeApp } from "firebase/app";
export { getAnalytics, logEvent, setAnalyticsCollectionEnabled, type Analytics } from "firebase/analytics";
