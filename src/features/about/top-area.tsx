import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AboutModel } from "../../config/models/about-model";
import { toCssColor, withOpacity, type AppTheme } from "../../config/models/theme";
import { toTextStyle } from "../../core/ui/theme/text-style";
import { useAppModel } from "../../core/app-model-context";
import { InternalWebView, startExternalLaunch, usePlainPages } from "../web-content";

function Space({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

function Flexible({ weight }: { readonly weight: number }) {
  return <View style={{ flexGrow: weight }} />;
}

/**
 * The about screen's column: version line, app title, developer, the developer-page button, the
 * description and the terms link. Left-over height goes one fifth above the button and four fifths
 * above the link.
 */
export function TopArea({ model, theme }: { readonly model: AboutModel; readonly theme: AppTheme }) {
  const appModel = useAppModel();
  const pages = usePlainPages();
  const text = theme.textTheme;
  const secondary = theme.colorScheme.secondary;
  return (
    <View style={styles.column}>
      <Space height={32} />
      <Text style={[toTextStyle(text.labelSmall), styles.centred]}>
        {`VERSION ${appModel.builderVersion} / ${appModel.versionName}`}
      </Text>
      <Space height={24} />
      <Text
        style={[
          toTextStyle(text.headlineMedium),
          styles.centred,
          styles.titlePadding,
          { color: toCssColor(theme.colorScheme.onBackground) },
        ]}
      >
        {appModel.title}
      </Text>
      <Space height={4} />
      <Text style={[toTextStyle(text.headlineSmall), styles.centred, styles.titlePadding]}>{model.developerName}</Text>
      <Flexible weight={1} />
      <Space height={8} />
      <View style={styles.centred}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="DEVELOPER'S PAGE (AD)"
          onPress={() => startExternalLaunch(model.developerPageUrl)}
          style={[
            styles.developerButton,
            { borderColor: toCssColor(secondary), backgroundColor: toCssColor(withOpacity(secondary, 0.25)) },
          ]}
        >
          <Text style={[toTextStyle(text.labelLarge), { color: toCssColor(secondary) }]}>
            DEVELOPER&apos;S PAGE (AD)
          </Text>
        </Pressable>
      </View>
      <Space height={16} />
      <Text style={[toTextStyle(text.bodyMedium), styles.description]}>{""}</Text>
      <Space height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Space height={8} />
      <View style={styles.centred}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Terms & Conditions"
          onPress={() => pages.push(() => <InternalWebView url={model.termsUrl} model={model} />)}
          style={styles.termsLink}
        >
          <Text style={[toTextStyle(text.titleMedium), styles.underlined]}>Terms & Conditions</Text>
        </Pressable>
      </View>
      <Space height={10} />
      <Space height={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  centred: { alignSelf: "center", textAlign: "center" },
  titlePadding: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  developerButton: { paddingHorizontal: 40, paddingVertical: 20, borderWidth: 1, borderRadius: 9999 },
  description: { paddingHorizontal: 16 },
  termsLink: { paddingHorizontal: 8, paddingVertical: 15 },
  underlined: { textDecorationLine: "underline" },
});
