import { FakeClock } from "../../../../ports/clock/fake";
import { SnackbarCubit, snackbarVisibleMs } from "../snackbar-cubit";

describe("SnackbarCubit", () => {
  it("hides a message after a few seconds; a newer message gets its own full time", () => {
    const clock = new FakeClock();
    const snackbar = new SnackbarCubit(clock);
    snackbar.show("Link copied");
    clock.advance(snackbarVisibleMs - 1000);
    snackbar.show("Saved");
    clock.advance(1000);
    expect(snackbar.state.message).toBe("Saved");
    clock.advance(snackbarVisibleMs - 1000);
    expect(snackbar.state.message).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it("leaves no timer behind once closed", () => {
    const clock = new FakeClock();
    const snackbar = new SnackbarCubit(clock);
    snackbar.show("Link copied");
    snackbar.close();
    expect(clock.pendingTimers).toBe(0);
  });
});
