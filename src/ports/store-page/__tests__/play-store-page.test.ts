import { FakeUrlLauncher } from "../../url-launcher/fake";
import { createPlayStorePage } from "../play-store-page";

describe("Play store page", () => {
  it.each([
    ["the store app is installed", () => true, ["market://details?id=com.example.app"]],
    [
      "only a browser is available",
      (url: string) => url.startsWith("https:"),
      ["https://play.google.com/store/apps/details?id=com.example.app"],
    ],
  ])("opens the right page when %s", async (_case, openable, expected) => {
    const launcher = new FakeUrlLauncher(openable);
    await createPlayStorePage(launcher).open("com.example.app");
    expect(launcher.opened).toEqual(expected);
  });

  it("fails when nothing can open the page", async () => {
    const page = createPlayStorePage(new FakeUrlLauncher(() => false));
    await expect(page.open("com.example.app")).rejects.toThrow("https://play.google.com/store/apps/details");
  });

  it("keeps an odd identifier inside the query value", async () => {
    const launcher = new FakeUrlLauncher();
    await createPlayStorePage(launcher).open("a&b=c");
    expect(launcher.opened).toEqual(["market://details?id=a%26b%3Dc"]);
  });
});
