import { createTestServices, resetServices } from "./test-services";

// Every test starts with new services made from fakes; a test that needs its own fakes calls
// `createTestServices(overrides)` again.
beforeEach(() => {
  createTestServices();
});

afterEach(() => {
  resetServices();
});
