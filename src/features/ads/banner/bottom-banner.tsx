import { View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import { adsClient } from "../../../ports/ads";
import { AdmobBanner } from "../sources/admob-banner";
import { AdmobBannerWidget } from "./admob-banner-widget";
import { BannerManager } from "./banner-manager";
import { chooseBannerSource } from "./choose-banner-source";
import { themedStyles } from "../../../core/ui/theme/themed-style";

/**
 * The bottom banner strip of a screen: a top border and padding around a banner of an allowed source, if any.
 * Where no ad network stands behind the ad client (a browser without one), every banner would fail to load:
 * the strip collapses to nothing at once, as a failed banner does.
 */
export function BottomBanner({ model }: { readonly model: BaseActivityModel }) {
  const styles = useStyles();
  if (!adsClient.servesAds) return <View style={styles.collapsed} />;
  const source = chooseBannerSource(BannerManager.instance.controllers, model);
  return (
    <View role="region" accessibilityLabel={`${model.title} banner`} style={styles.strip}>
      <SafeAreaView edges={["left", "right", "bottom"]}>
        <View style={styles.centred}>
          {source instanceof AdmobBanner ? (
            <AdmobBannerWidget
              adUnitId={source.adUnitId}
              onImpression={() => source.listener?.onBannerImpression(source)}
            />
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const useStyles = themedStyles(({ colors, spacing }) => ({
  collapsed: { width: 0, height: 0 },
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: colors.bannerBorder,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  centred: { alignItems: "center" },
}));
