import { useState } from "react";
import { View } from "react-native";

import { adsClient } from "../../../ports/ads";

const bannerWidth = 320;
const bannerHeight = 50;

export interface AdmobBannerWidgetProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * A 320 × 50 AdMob banner. The ad lives in the client's view: it is requested
 * when the view mounts and released when it unmounts, which is also what a
 * failed load does, collapsing the banner to nothing. The unit it was created
 * with stays for the life of the view.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps) {
  const [unit] = useState(adUnitId);
  const [isLoaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [responseId, setResponseId] = useState<string | null>(null);
  const BannerAdView = adsClient.BannerAdView;

  if (loadFailed) return <View style={{ width: 0, height: 0 }} />;
  return (
    <View
      role={isLoaded ? "region" : undefined}
      accessibilityLabel={isLoaded ? "Advertisement" : undefined}
      style={{ width: bannerWidth, height: bannerHeight, alignItems: "center", justifyContent: "center" }}
    >
      <BannerAdView
        adUnitId={unit}
        width={bannerWidth}
        height={bannerHeight}
        onLoaded={(id) => {
          setResponseId(id);
          setLoaded(true);
        }}
        onFailedToLoad={(error) => {
          console.log(`Admob banner failed to load: ${String(error)}`);
          setLoaded(false);
          setLoadFailed(true);
        }}
        onImpression={() => {
          onImpression();
          console.log(`Admob banner imp BannerAd(adUnitId: ${unit}) loaded: ${responseId ?? ""}`);
        }}
      />
    </View>
  );
}
