import { FakeErrorReporting } from "../../../ports/error-reporting/fake";
import { FakeUrlLauncher } from "../../../ports/url-launcher/fake";
import { launchExternally, startExternalLaunch } from "../launch-externally";

const onlyPhones = (url: string) => url.startsWith("tel:");

describe("launchExternally", () => {
  it("opens an address some app can open", async () => {
    const launcher = new FakeUrlLauncher(onlyPhones);
    await launchExternally("tel:+4912345", launcher);
    expect(launcher.opened).toEqual(["tel:+4912345"]);
  });

  it("fails with the address when no app can open it", async () => {
    const launcher = new FakeUrlLauncher(onlyPhones);
    await expect(launchExternally("market://details?id=x", launcher)).rejects.toThrow(
      "Could not launch market://details?id=x",
    );
    expect(launcher.opened).toEqual([]);
  });
});

describe("startExternalLaunch", () => {
  it("hands a failed launch to error reporting instead of throwing", async () => {
    const reporting = new FakeErrorReporting();
    expect(() => startExternalLaunch("sms:1", new FakeUrlLauncher(onlyPhones), reporting)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporting.captured.map(({ error }) => (error as Error).message)).toEqual(["Could not launch sms:1"]);
  });
});
