import { useCallback, useMemo, useRef } from "react";
import {
  FlatList,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from "react-native";

import type { AppDrawer, DrawerItem } from "../../config/models/app-drawer";
import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { FillImage } from "../../core/ui/images/fill-image";
import { useTopInset } from "../../core/ui/layout/use-top-inset";
import { resolveTheme } from "../../core/ui/theme/resolved-theme";
import { ThemeProvider, useAppTheme, useTheme } from "../../core/ui/theme/theme-context";
import { useFrameSlots } from "../../core/ui/frame/frame-slots";
import { useFeature } from "../../core/features-context";
import { drawerScrollMemory } from "./drawer-scroll-memory";
import { drawerThemeOf } from "./drawer-theme";
import { AboutTileWidget, DrawerTileWidget, drawerRowHeight, SectionTitleWidget } from "./drawer-rows";
import { themedStyles } from "../../core/ui/theme/themed-style";

export const drawerWidth = 304;
const headerHeight = 160;
/**
 * Below this window height (a phone held sideways, a zoomed page) the header scrolls with the list, so the list
 * keeps room above the entries fixed at the drawer's foot.
 */
const shortWindowHeight = 560;
/** The header's height in a short window. */
const shortHeaderHeight = 96;

export interface AppDrawerWidgetProps {
  readonly drawer: AppDrawer;
  readonly onOpenActivity: (model: BaseActivityModel) => void;
  readonly onOpenAbout: () => void;
}

function DrawerHeader({ drawer, height }: { readonly drawer: AppDrawer; readonly height: number }) {
  const styles = useStyles();
  const theme = useTheme();
  const top = useTopInset();
  return (
    <FillImage
      image={drawer.headerImage}
      style={[styles.header, { height: height + top, backgroundColor: theme.colors.primary }]}
    >
      <View style={styles.headerText}>
        <Text style={theme.primaryText.headlineSmall}>{drawer.title}</Text>
        {drawer.subtitle !== "" && <Text style={theme.primaryText.titleMedium}>{drawer.subtitle}</Text>}
      </View>
    </FillImage>
  );
}

/** The side drawer: header picture, the sectioned list of activities, a divider and the about entry. */
export function AppDrawerWidget({ drawer, onOpenActivity, onOpenAbout }: AppDrawerWidgetProps) {
  const styles = useStyles();
  const surrounding = useAppTheme();
  const drawerTheme = useMemo(() => drawerThemeOf(drawer, surrounding), [drawer, surrounding]);
  const { colors } = resolveTheme(drawerTheme);
  const listRef = useRef<FlatList<DrawerItem>>(null);
  const restored = useRef(false);
  const { DrawerTop, DrawerBottom } = useFrameSlots();
  const windowHeight = useWindowDimensions().height;
  const fitted = useFeature("fittedScreens");
  // With legible colours the drawer is painted opaque: nothing of the page shows through its rows.
  const legible = useFeature("legibleColours");
  const short = fitted && windowHeight < shortWindowHeight;
  const listHeader = useCallback(
    () => (
      <>
        {short && <DrawerHeader drawer={drawer} height={shortHeaderHeight} />}
        {DrawerTop && <DrawerTop />}
      </>
    ),
    [short, drawer, DrawerTop],
  );

  const renderItem: ListRenderItem<DrawerItem> = useCallback(
    ({ item }) =>
      item.kind === "SectionTitle" ? (
        <SectionTitleWidget text={item.text} />
      ) : (
        <DrawerTileWidget model={item.model} onOpen={onOpenActivity} />
      ),
    [onOpenActivity],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      drawerScrollMemory.remember(drawer, event.nativeEvent.contentOffset.y),
    [drawer],
  );
  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    const offset = drawerScrollMemory.offsetOf(drawer);
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  }, [drawer]);

  return (
    <ThemeProvider theme={drawerTheme}>
      <View
        role="navigation"
        accessibilityLabel="Navigation drawer"
        style={[styles.drawer, { backgroundColor: legible ? colors.page : colors.background }]}
      >
        {!short && <DrawerHeader drawer={drawer} height={headerHeight} />}
        <FlatList
          ref={listRef}
          style={styles.list}
          data={drawer.items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: drawerRowHeight, offset: drawerRowHeight * index, index })}
          ListHeaderComponent={listHeader}
          initialNumToRender={16}
          onLayout={restore}
          onScroll={onScroll}
          scrollEventThrottle={32}
          persistentScrollbar
          showsVerticalScrollIndicator
          role="region"
          accessibilityLabel="Navigation menu"
        />
        <View style={[styles.divider, { backgroundColor: colors.onBackground }]} />
        {DrawerBottom && <DrawerBottom />}
        <AboutTileWidget onOpen={onOpenAbout} />
      </View>
    </ThemeProvider>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  drawer: { flex: 1 },
  header: { justifyContent: "flex-end", marginBottom: spacing.xs, overflow: "hidden" },
  headerText: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  list: { flex: 1 },
  divider: { height: 0.4 },
}));
