import { TextDecoder, TextEncoder } from "util";

Object.assign(globalThis, { TextEncoder, TextDecoder });

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// Native Firebase modules cannot load without the app's native side; code under test gets fakes of the port.
jest.mock("@react-native-firebase/app", () => ({
  getApp: () => {
    throw new Error("Firebase is not available in tests");
  },
}));
jest.mock("@react-native-firebase/analytics", () => ({}));

// Loading Sentry starts a cleanup timer that outlives the tests; code under test reports through the fake.
jest.mock("@sentry/react-native", () => ({
  init: () => {},
  setUser: () => {},
  setTags: () => {},
  captureException: () => {},
  addBreadcrumb: () => {},
}));
