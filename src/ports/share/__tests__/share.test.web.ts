import { sharePort } from "../index.web";

const link = "https://play.google.com/store/apps/details?id=com.quillet.dev480211.app719305";
const subject = "Check out Brightwave on Google Play!";

function setNavigator(values: Record<string, unknown>) {
  for (const [name, value] of Object.entries(values)) {
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
}

describe("web share", () => {
  afterEach(() => setNavigator({ share: undefined, canShare: undefined, clipboard: undefined }));

  it("hands the link as text and the subject as title to the Web Share API", async () => {
    const shared: ShareData[] = [];
    setNavigator({
      share: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    await expect(sharePort.share(subject, link)).resolves.toBe("shared");
    expect(shared).toEqual([{ title: subject, text: link }]);
  });

  it("treats a cancelled share sheet as dismissed, not as a failure", async () => {
    setNavigator({
      share: () => {
        return Promise.reject(new DOMException("cancelled", "AbortError"));
      },
    });
    await expect(sharePort.share(subject, link)).resolves.toBe("dismissed");
  });

  it.each([
    ["has no Web Share API", {}],
    [
      "refuses to share",
      {
        share: () => {
          return Promise.reject(new DOMException("no", "NotAllowedError"));
        },
      },
    ],
  ])("copies the link when the browser %s", async (_case, api) => {
    const copied: string[] = [];
    setNavigator({
      ...api,
      clipboard: {
        writeText: (text: string) => {
          copied.push(text);
          return Promise.resolve();
        },
      },
    });
    await expect(sharePort.share(subject, link)).resolves.toBe("copied");
    expect(copied).toEqual([link]);
  });
});
