// Kept for the radio screen tests, which still import the shared fixtures from here.
export { appModelWith, radioModel } from "../../../test-support/model-fixtures";
