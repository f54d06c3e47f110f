import type { Page } from "playwright-core";

import { relayStreamPath } from "../../src/config/relay-paths";
import { chromiumForTests } from "./browser-hooks";
import { appUrl, icecast } from "./harness";

function relayUrl(): string {
  return relayStreamPath(icecast.mountUrl);
}

/**
 * Reads the relayed stream in the page until a metadata block announces `wanted`. (A new listener's burst
 * may still carry the title before it.)
 */
function waitForStreamTitle(page: Page, wanted: string): Promise<{ metaint: number; title: string }> {
  return page.evaluate(
    async ([src, wanted]) => {
      const response = await fetch(src, { headers: { "Icy-MetaData": "1" } });
      const metaint = Number(response.headers.get("icy-metaint"));
      const reader = response.body!.getReader();
      let audioLeft = metaint;
      let metadata: number[] | null = null;
      let metadataLeft = -1;
      for (;;) {
        const { value, done } = await reader.read();
        if (done) throw new Error("stream ended before the title");
        for (const byte of value) {
          if (audioLeft > 0) {
            audioLeft -= 1;
          } else if (metadataLeft < 0) {
            metadataLeft = byte * 16;
            metadata = [];
            if (metadataLeft === 0) {
              metadataLeft = -1;
              audioLeft = metaint;
            }
          } else {
            metadata!.push(byte);
            metadataLeft -= 1;
            if (metadataLeft === 0) {
              const text = new TextDecoder().decode(new Uint8Array(metadata!));
              const title = /StreamTitle='(.*?)';/.exec(text)?.[1] ?? "";
              if (title === wanted) {
                await reader.cancel();
                return { metaint, title };
              }
              metadataLeft = -1;
              audioLeft = metaint;
            }
          }
        }
      }
    },
    [relayUrl(), wanted] as const,
  );
}

/** Plays the relayed mount in the probe page's audio element until its position passes half a second. */
async function playRelayedStream(page: Page): Promise<void> {
  await page.evaluate(async (src) => {
    const player = document.getElementById("player") as HTMLAudioElement;
    player.src = src;
    await player.play();
  }, relayUrl());
  await page.waitForFunction(() => (document.getElementById("player") as HTMLAudioElement).currentTime > 0.5);
}

describe("browser-test harness", () => {
  const chromium = chromiumForTests();

  it("seeds storage once and starts the page clock at the given time", async () => {
    const page = await chromium.newPage({ time: Date.UTC(2031, 4, 6, 12), storage: { greeting: "hello" } });
    await page.goto(appUrl("/e2e-pages/harness-probe.html"));

    expect(
      await page.evaluate(() => [localStorage.getItem("greeting"), new Date().toISOString().slice(0, 10)]),
    ).toEqual(["hello", "2031-05-06"]);
    await page.evaluate(() => localStorage.setItem("greeting", "changed by the page"));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem("greeting"))).toBe("changed by the page");
    await page.close();
  });

  it("can hold the page's time still", async () => {
    const page = await chromium.newPage({ fixedTime: Date.UTC(2031, 4, 6, 12) });
    await page.goto(appUrl("/e2e-pages/harness-probe.html"));
    // Let a few frames go by: the page's clock must not move meanwhile.
    await page.waitForFunction(
      () => {
        const probe = window as unknown as { framesSeen?: number };
        probe.framesSeen = (probe.framesSeen ?? 0) + 1;
        return probe.framesSeen > 5;
      },
      undefined,
      { polling: "raf" },
    );

    expect(await page.evaluate(() => Date.now())).toBe(Date.UTC(2031, 4, 6, 12));
    await page.close();
  });

  it("relays the Icecast stream with the title set through the admin interface, untouched", async () => {
    await icecast.setTitle("Simon &amp; Garfunkel - Test tone");
    const page = await chromium.newPage();
    await page.goto(appUrl("/e2e-pages/harness-probe.html"));

    expect(await waitForStreamTitle(page, "Simon &amp; Garfunkel - Test tone")).toEqual({
      metaint: 16000,
      title: "Simon &amp; Garfunkel - Test tone",
    });
    await page.close();
  });

  it("plays the relayed stream in an audio element", async () => {
    const page = await chromium.newPage({ variant: "ads" });
    await page.goto(appUrl("/e2e-pages/harness-probe.html", "ads"));

    await playRelayedStream(page);
    await page.close();
  });

  it("stops and starts Icecast, which then plays again", async () => {
    const page = await chromium.newPage();
    await page.goto(appUrl("/e2e-pages/harness-probe.html"));
    const status = (): Promise<number> =>
      page.evaluate(async (src) => {
        const response = await fetch(src);
        await response.body?.cancel();
        return response.status;
      }, relayUrl());

    await icecast.stop();
    expect(await status()).toBe(502);
    await icecast.start();
    expect(await status()).toBe(200);
    await playRelayedStream(page);
    await page.close();
  });
});
