import { Pressable, Text, View } from "react-native";

import type { AboutModel } from "../../config/models/about-model";
import { useTheme } from "../../core/ui/theme/theme-context";
import { useAppModel } from "../../core/app-model-context";
import { useFeature } from "../../core/features-context";
import { InternalWebView, startExternalLaunch, usePlainPages, linkAddress } from "../web-content";
import { themedStyles } from "../../core/ui/theme/themed-style";

/**
 * The about screen's column: version line, app title, developer, the developer-page button, the
 * description and the terms link. Left-over height goes one fifth above the button and four fifths
 * above the link.
 */
export function TopArea({ model }: { readonly model: AboutModel }) {
  const styles = useStyles();
  const theme = useTheme();
  const appModel = useAppModel();
  const pages = usePlainPages();
  const { text, colors } = theme;
  const fitted = useFeature("fittedScreens");
  return (
    <View style={styles.column}>
      <View style={styles.spaceXl} />
      <Text style={[text.labelSmall, styles.centred]}>
        {fitted ? `VERSION ${appModel.versionName}` : `VERSION ${appModel.builderVersion} / ${appModel.versionName}`}
      </Text>
      <View style={styles.spaceLg} />
      <Text style={[text.headlineMedium, styles.centred, styles.titlePadding, { color: colors.onBackground }]}>
        {appModel.title}
      </Text>
      <View style={styles.spaceXxs} />
      <Text style={[text.headlineSmall, styles.centred, styles.titlePadding, fitted && { color: colors.onBackground }]}>
        {model.developerName}
      </Text>
      <View style={styles.grow} />
      <View style={styles.spaceXs} />
      <View style={styles.centred}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="DEVELOPER'S PAGE (AD)"
          onPress={() => startExternalLaunch(linkAddress(model.developerPageUrl))}
          style={[styles.developerButton, { borderColor: colors.secondary, backgroundColor: colors.secondaryTint }]}
        >
          <Text style={[text.labelLarge, { color: colors.secondary }]}>DEVELOPER&apos;S PAGE (AD)</Text>
        </Pressable>
      </View>
      <View style={styles.spaceMd} />
      <Text style={[text.bodyMedium, styles.description]}>{""}</Text>
      <View style={styles.spaceXl} />
      <View style={styles.growMore} />
      <View style={styles.grow} />
      <View style={styles.spaceXs} />
      <View style={styles.centred}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Terms & Conditions"
          onPress={() => pages.push(() => <InternalWebView url={model.termsUrl} model={model} />)}
          style={styles.termsLink}
        >
          <Text style={[text.titleMedium, styles.underlined, fitted && { color: colors.accent }]}>
            Terms & Conditions
          </Text>
        </Pressable>
      </View>
      <View style={styles.spaceSm} />
      <View style={styles.spaceSm} />
    </View>
  );
}

const useStyles = themedStyles(({ spacing, radius }) => ({
  column: { flexGrow: 1 },
  centred: { alignSelf: "center", textAlign: "center" },
  titlePadding: { paddingLeft: spacing.md, paddingRight: spacing.md, paddingBottom: spacing.md },
  developerButton: {
    paddingHorizontal: spacing.xxl,
    paddingVertical: 20,
    borderWidth: 1,
    borderRadius: radius.full,
  },
  description: { paddingHorizontal: spacing.md },
  spaceXxs: { height: spacing.xxs },
  spaceXs: { height: spacing.xs },
  spaceSm: { height: spacing.sm },
  spaceMd: { height: spacing.md },
  spaceLg: { height: spacing.lg },
  spaceXl: { height: spacing.xl },
  grow: { flexGrow: 1 },
  growMore: { flexGrow: 3 },
  termsLink: { paddingHorizontal: spacing.xs, paddingVertical: 15 },
  underlined: { textDecorationLine: "underline" },
}));
