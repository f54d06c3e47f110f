import { FakeClock } from "../../../../ports/clock/fake";
import { FakeSharePort } from "../../../../ports/share/fake";
import { appModelWith } from "../../../../test-support/model-fixtures";
import { SnackbarCubit } from "../../../../core/ui/snackbar/snackbar-cubit";
import type { SharePort } from "../../../../ports/share";
import { shareThisApp, shareThisAppMessage, startSharingThisApp } from "../share-helper";

describe("sharing the app", () => {
  const appModel = appModelWith(1);

  it("offers the store link as the text and 'Check out <title> on Google Play!' as the subject", async () => {
    const port = new FakeSharePort();
    const snackbar = new SnackbarCubit(new FakeClock());
    await shareThisApp(appModel, port, snackbar);
    expect(port.shared).toEqual([
      {
        subject: "Check out Brightwave on Google Play!",
        text: "https://play.google.com/store/apps/details?id=com.quillet.dev480211.app719305",
      },
    ]);
    expect(snackbar.state.message).toBeNull();
  });

  it("joins the subject with no extra characters around the title", () => {
    expect(shareThisAppMessage({ ...appModel, title: "X" }).message).toBe("Check out X on Google Play!");
  });

  it("confirms on screen when the link went to the clipboard", async () => {
    const snackbar = new SnackbarCubit(new FakeClock());
    await shareThisApp(appModel, new FakeSharePort("copied"), snackbar);
    expect(snackbar.state.message).toBe("Link copied");
    snackbar.hide(snackbar.state.serial);
    expect(snackbar.state.message).toBeNull();
  });

  it("logs a share sheet that fails and leaves the screen as it was", async () => {
    const failing: SharePort = { share: () => Promise.reject(new Error("no share target")) };
    const snackbar = new SnackbarCubit(new FakeClock());
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    try {
      await expect(startSharingThisApp(appModel, failing, snackbar)).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith("Sharing the app failed: Error: no share target");
      expect(snackbar.state.message).toBeNull();
    } finally {
      log.mockRestore();
    }
  });
});
