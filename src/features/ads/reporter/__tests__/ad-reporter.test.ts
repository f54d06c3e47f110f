import { createHmac } from "crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "http";
import type { AddressInfo } from "net";

import type { AdReporterModel } from "../../../../config/models/ad-reporter-model";
import { FakeAppLifecycle } from "../../../../ports/app-lifecycle/fake";
import { FakeClock } from "../../../../ports/clock/fake";
import { FetchHttpClient } from "../../../../ports/http/fetch-http-client";
import { backgroundGraceMs, settledLifecycle } from "../../../../ports/app-lifecycle/settled-lifecycle";
import { AdReporter, pingIntervalMs } from "../ad-reporter";
import { nodeFetch } from "../../../../test-support/node-fetch";

const appId = "0f8e2a4c-7b1d-4e3f-9a6b-5c2d8e1f0a3b";
const signingKey = "a3f91c07";
const start = 1_700_000_000_000;
const createHttpClient = () => new FetchHttpClient(2000, nodeFetch);

interface Answer {
  status?: number;
  body: string;
  contentType?: string;
  encoding?: BufferEncoding;
}

class ReportingService {
  readonly requests: string[] = [];
  answer: Answer = { body: "{}" };
  private readonly _server: Server;

  constructor() {
    this._server = createServer((request: IncomingMessage, response: ServerResponse) => {
      this.requests.push(request.url ?? "");
      const { status = 200, body, contentType = "application/json; charset=utf-8", encoding = "utf8" } = this.answer;
      response.writeHead(status, { "content-type": contentType });
      response.end(Buffer.from(body, encoding));
    });
  }

  listen(): Promise<void> {
    return new Promise((resolve) => this._server.listen(0, "127.0.0.1", resolve));
  }

  close(): Promise<void> {
    return new Promise((resolve) => this._server.close(() => resolve()));
  }

  get port(): number {
    return (this._server.address() as AddressInfo).port;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/any/path`;
  }
}

/** Waits for the reporter and the service to reach `condition`; the test's time limit catches a hang. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const service = new ReportingService();
let clock: FakeClock;
let lifecycle: FakeAppLifecycle;
let log: jest.SpiedFunction<typeof console.log>;

function model(enabled = true): AdReporterModel {
  return { baseUrl: service.baseUrl, appId, signingKey, enabled };
}

/** A reporter whose first ping has been answered and applied. */
async function startedReporter(manager = { minInterval: 120000 as number | null }) {
  const reporter = new AdReporter(manager, model(), { clock, lifecycle, createHttpClient });
  await until(() => clock.pendingTimers === 1);
  return { reporter, manager };
}

beforeAll(() => service.listen());
afterAll(() => service.close());
beforeEach(() => {
  service.requests.length = 0;
  service.answer = { body: "{}" };
  clock = new FakeClock(start);
  lifecycle = new FakeAppLifecycle();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function logged(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

describe("pings", () => {
  it("sends the first ping at once, with l=1 and f=0, and logs its address", async () => {
    await startedReporter();
    expect(service.requests).toEqual([`/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${start}`]);
    expect(logged()).toContain(
      `Ping url -> http://127.0.0.1:${service.port}/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${start}`,
    );
  });

  it("marks the ping after a pause with f=1 and the timer ping after it with f=0", async () => {
    await startedReporter();
    clock.advance(60_000);
    lifecycle.emit("paused");
    expect(clock.pendingTimers).toBe(0);
    clock.advance(pingIntervalMs * 3);
    expect(service.requests).toHaveLength(1);

    lifecycle.emit("resumed");
    await until(() => service.requests.length === 2 && clock.pendingTimers === 1);
    const resumedAt = start + 60_000 + pingIntervalMs * 3;
    expect(service.requests[1]).toBe(`/v3/ping/?_v=3&a=${appId}&l=0&f=1&_cb=${resumedAt}`);

    clock.advance(pingIntervalMs);
    await until(() => service.requests.length === 3 && clock.pendingTimers === 1);
    expect(service.requests[2]).toBe(`/v3/ping/?_v=3&a=${appId}&l=0&f=0&_cb=${resumedAt + pingIntervalMs}`);
  });

  it("neither pings nor restarts its timer for a share sheet, only for really leaving the app", async () => {
    const platform = new FakeAppLifecycle();
    new AdReporter({ minInterval: null }, model(), {
      clock,
      lifecycle: settledLifecycle(platform, clock),
      createHttpClient,
    });
    await until(() => clock.pendingTimers === 1);
    platform.emit("paused");
    clock.advance(2000);
    platform.emit("resumed");
    clock.advance(pingIntervalMs - 2000);
    await until(() => service.requests.length === 2 && clock.pendingTimers === 1);
    expect(service.requests[1]).toBe(`/v3/ping/?_v=3&a=${appId}&l=0&f=0&_cb=${start + pingIntervalMs}`);

    platform.emit("paused");
    clock.advance(backgroundGraceMs);
    expect(clock.pendingTimers).toBe(0);
    platform.emit("resumed");
    await until(() => service.requests.length === 3);
    expect(service.requests[2]).toContain("&l=0&f=1&");
  });

  it("keeps one timer pending when a resume comes without a pause", async () => {
    await startedReporter();
    lifecycle.emit("resumed");
    await until(() => service.requests.length === 2);
    await until(() => clock.pendingTimers === 1);
    lifecycle.emit("inactive");
    expect(clock.pendingTimers).toBe(1);
  });

  it("sends nothing and ignores the lifecycle when reporting is switched off", async () => {
    const requested: string[] = [];
    const recordingHttpClient = () => ({
      get: (url: string) => {
        requested.push(url);
        return createHttpClient().get(url);
      },
    });
    const reporter = new AdReporter({ minInterval: 1 }, model(false), {
      clock,
      lifecycle,
      createHttpClient: recordingHttpClient,
    });
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await reporter.reportInterstitialImpression();
    expect(requested).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe("ping answers", () => {
  it("applies isEnabled and interstitialDelay", async () => {
    service.answer = { body: '{"isEnabled": false, "interstitialDelay": 0}' };
    const { reporter, manager } = await startedReporter();
    expect(reporter.isEnabled).toBe(false);
    expect(manager.minInterval).toBe(0);
    expect(logged()).toContain('{"isEnabled":false,"interstitialDelay":0}');

    service.answer = { body: '{"isEnabled": true}' };
    await reporter.ping();
    expect(reporter.isEnabled).toBe(true);
    expect(manager.minInterval).toBe(0);
  });

  it("leaves settings alone for keys that are absent or null", async () => {
    service.answer = { body: '{"isEnabled": null, "interstitialDelay": null, "other": 5}' };
    const { reporter, manager } = await startedReporter();
    expect(reporter.isEnabled).toBe(true);
    expect(manager.minInterval).toBe(120000);
  });

  it.each([
    [1000, 1000, 0.999, 1000],
    [1000, 3000, 0, 1000],
    [1000, 3000, 0.99999, 3000],
  ])("adds a splash delay between %d and %d (random %d gives %d)", async (min, max, random, expected) => {
    service.answer = { body: JSON.stringify({ splashDelayMin: min, splashDelayMax: max }) };
    const delays: number[] = [];
    const reporter = new AdReporter({ minInterval: null }, model(), {
      clock,
      lifecycle,
      createHttpClient,
      random: () => random,
    });
    reporter.splashDelay.subscribe((delay) => delays.push(delay));
    await until(() => clock.pendingTimers === 1);
    expect(delays).toEqual([expected]);
  });

  it.each<[string, Answer]>([
    ["a body that is not JSON", { body: "<html>busy</html>", contentType: "text/html" }],
    ["an array", { body: "[false]" }],
    ["isEnabled of the wrong type", { body: '{"isEnabled": "no", "interstitialDelay": 5}' }],
    ["a negative delay", { body: '{"interstitialDelay": -5}' }],
    ["a fractional delay", { body: '{"interstitialDelay": 1.5}' }],
    ["a delay given as text", { body: '{"interstitialDelay": "0"}' }],
    ["splashDelayMax below splashDelayMin", { body: '{"splashDelayMin": 9, "splashDelayMax": 1}' }],
    ["a server error", { status: 500, body: '{"isEnabled": false}' }],
  ])("keeps the previous settings on %s, logs it and pings again later", async (_case, answer) => {
    service.answer = answer;
    const delays: number[] = [];
    const { reporter, manager } = await startedReporter();
    reporter.splashDelay.subscribe((delay) => delays.push(delay));
    expect(reporter.isEnabled).toBe(true);
    expect(manager.minInterval).toBe(120000);
    expect(delays).toEqual([]);
    expect(logged().some((line) => line.startsWith("Ping failed -> "))).toBe(true);

    service.answer = { body: '{"isEnabled": false}' };
    clock.advance(pingIntervalMs);
    await until(() => reporter.isEnabled === false);
  });

  it.each<[string, string, boolean, number]>([
    ["a faulty interstitialDelay", '{"isEnabled": false, "interstitialDelay": -5}', false, 120000],
    [
      "a faulty interstitialDelay before a splash delay",
      '{"isEnabled": false, "interstitialDelay": "0", "splashDelayMin": 5, "splashDelayMax": 5}',
      false,
      120000,
    ],
    [
      "splashDelayMax below splashDelayMin",
      '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 9, "splashDelayMax": 1}',
      false,
      0,
    ],
    ["a splash delay given as text", '{"interstitialDelay": 0, "splashDelayMin": "x", "splashDelayMax": 1}', true, 0],
  ])("applies the keys before %s and skips the rest", async (_case, body, isEnabled, minInterval) => {
    service.answer = { body };
    const delays: number[] = [];
    const reporter = new AdReporter({ minInterval: 120000 }, model(), { clock, lifecycle, createHttpClient });
    reporter.splashDelay.subscribe((delay) => delays.push(delay));
    await until(() => clock.pendingTimers === 1);
    expect(reporter.isEnabled).toBe(isEnabled);
    expect(reporter.interstitialManager.minInterval).toBe(minInterval);
    expect(delays).toEqual([]);
    expect(logged().some((line) => line.startsWith("Ping failed -> "))).toBe(true);
  });

  it("logs a network failure and pings again later", async () => {
    const reporter = new AdReporter(
      { minInterval: 1 },
      { ...model(), baseUrl: "http://127.0.0.1:18949/" },
      { clock, lifecycle, createHttpClient },
    );
    await until(() => clock.pendingTimers === 1);
    expect(reporter.isEnabled).toBe(true);
    expect(logged().some((line) => line.startsWith("Ping failed -> "))).toBe(true);
  });

  it("decodes the body in the character set the answer names", async () => {
    service.answer = {
      body: '{"isEnabled": false, "note": "caf\u00e9"}',
      contentType: "application/json; charset=iso-8859-1",
      encoding: "latin1",
    };
    const { reporter } = await startedReporter();
    expect(reporter.isEnabled).toBe(false);
    expect(logged()).toContain('{"isEnabled":false,"note":"caf\u00e9"}');
  });
});

describe("impression events", () => {
  it("sends the signed event for a known key and time", async () => {
    const { reporter } = await startedReporter();
    const time = 1_700_000_123_456;
    clock.set(time);
    await reporter.reportInterstitialImpression();

    const expectedSignature = createHmac("sha1", signingKey)
      .update(`${appId}:${time}:admob:i`)
      .digest("base64")
      .replace(/\+/g, "-")
      .replace(/\//g, "_")
      .replace(/=+$/, "");
    const expected = `/v3/event/?_v=3&a=${appId}&n=admob&e=i&t=${time}&_s=${expectedSignature}`;
    expect(service.requests[1]).toBe(expected);
    expect(logged()).toContain(`Report url -> http://127.0.0.1:${service.port}${expected}`);
    expect(logged().join("\n")).not.toContain(signingKey);
  });
});
