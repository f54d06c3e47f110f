import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestRendererJSON } from "react-test-renderer";

import { FakeAdsClient } from "../../../../ports/ads/fake";
import { FakeFlurry } from "../../../../ports/flurry/fake";
import { radioModel } from "../../../../test-support/model-fixtures";
import { createTestServices } from "../../../../test-support/test-services";
import { AdmobBanner } from "../../sources/admob-banner";
import { BannerManager } from "../banner-manager";
import { BottomBanner } from "../bottom-banner";

jest.mock("../../../../ports/ads", () => {
  const { FakeAdsClient: Client } =
    jest.requireActual<typeof import("../../../../ports/ads/fake")>("../../../../ports/ads/fake");
  return { adsClient: new Client() };
});

const { adsClient } = jest.requireMock<{ adsClient: FakeAdsClient }>("../../../../ports/ads");
const unit = "ca-app-pub-1234567890123456/1111111111";
const station = radioModel({ title: "Station One" });
const metrics = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderStrip(model = station) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomBanner model={model} />
    </SafeAreaProvider>,
  );
}

function lastBanner() {
  return adsClient.banners[adsClient.banners.length - 1]!;
}

let log: jest.SpyInstance;
let flurry: FakeFlurry;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  adsClient.servesAds = true;
  adsClient.banners.length = 0;
  ({ flurry } = createTestServices({ flurry: new FakeFlurry() }));
});
afterEach(() => log.mockRestore());

function addSource(): AdmobBanner {
  const source = new AdmobBanner(unit, {} as never);
  source.listener = BannerManager.instance;
  BannerManager.instance.controllers.push(source);
  return source;
}

describe("the strip", () => {
  it("is drawn with its top border and padding and nothing inside when there are no sources", () => {
    renderStrip();
    const strip = screen.getByLabelText("Station One banner");
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: "#000000",
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(adsClient.banners).toEqual([]);
  });

  it("takes no space and requests nothing when no ad network stands behind the client", () => {
    adsClient.servesAds = false;
    addSource();
    const view = renderStrip();
    expect(screen.queryByLabelText("Station One banner")).toBeNull();
    const provider = view.toJSON() as ReactTestRendererJSON;
    const strip = provider.children?.[0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(strip.props.style)).toEqual({ width: 0, height: 0 });
    expect(adsClient.banners).toEqual([]);
  });

  it("stays empty on a screen whose placements have no banner", () => {
    addSource();
    renderStrip(radioModel({ title: "Station One", bannerPlacements: [] }));
    expect(screen.getByLabelText("Station One banner")).toBeTruthy();
    expect(adsClient.banners).toEqual([]);
  });
});

describe("the banner", () => {
  it("requests a 320 × 50 ad of the chosen unit and shows it once loaded", () => {
    addSource();
    renderStrip();
    expect(lastBanner().props).toMatchObject({ adUnitId: unit, width: 320, height: 50 });
    expect(screen.queryByLabelText("Advertisement")).toBeNull();
    act(() => lastBanner().props.onLoaded("response-7"));
    expect(StyleSheet.flatten(screen.getByLabelText("Advertisement").props.style)).toMatchObject({
      width: 320,
      height: 50,
    });
  });

  it("collapses and releases its ad when the load fails, keeping the strip", () => {
    addSource();
    renderStrip();
    const banner = lastBanner();
    act(() => banner.props.onFailedToLoad(new Error("No fill")));
    expect(banner.mounted).toBe(false);
    expect(screen.queryByLabelText(`Banner ${unit}`)).toBeNull();
    expect(screen.getByLabelText("Station One banner")).toBeTruthy();
  });

  it("logs one analytics event per impression", () => {
    addSource();
    renderStrip();
    act(() => lastBanner().props.onLoaded("response-7"));
    act(() => lastBanner().props.onImpression());
    expect(flurry.events).toEqual([{ name: "v3-imp-banner-ad", params: { name: "adMobBanner" } }]);
    expect(log).toHaveBeenCalledWith(`Admob banner imp BannerAd(adUnitId: ${unit}) loaded: response-7`);
  });

  it("keeps its ad across rebuilds and releases it when the screen goes", () => {
    addSource();
    const view = renderStrip();
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomBanner model={station} />
      </SafeAreaProvider>,
    );
    expect(adsClient.banners).toHaveLength(1);
    view.unmount();
    expect(adsClient.banners[0]!.mounted).toBe(false);
  });
});
