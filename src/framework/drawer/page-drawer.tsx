import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { useWindowDimensions, View } from "react-native";
import { Drawer } from "react-native-drawer-layout";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import type { AppDrawer } from "../../config/models/app-drawer";
import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { useFeature } from "../../core/features-context";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { useRouteNavigator } from "../../core/navigation/route-navigator";
import { aboutRoute } from "../../core/ui/actions/about-button";
import { AppDrawerWidget, drawerWidth } from "./app-drawer-widget";
import { DrawerControlProvider, type DrawerControl } from "../../core/ui/drawer/drawer-control";
import { useDismissOnBack } from "../../core/ui/back/use-dismiss-on-back";
import { useFocusWhileOpen } from "../../core/ui/layout/use-focus-while-open";
import { coveredProps, hiddenProps } from "../../core/ui/layout/hidden-props";
import { themedStyles } from "../../core/ui/theme/themed-style";

/** How much of the page a narrow window keeps beside the open drawer. */
const pageStrip = 56;

/** A page with the app drawer: opened by the menu button or the edge swipe. */
export function PageDrawer({ drawer, children }: { readonly drawer: AppDrawer; readonly children: ReactNode }) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // The list is built on the first opening and kept from then on.
  const [everOpened, setEverOpened] = useState(false);
  const navigator = useRouteNavigator();
  const legible = useFeature("legibleColours");
  // In a narrow (or zoomed) window the drawer leaves a strip of the page to tap for closing it.
  const windowWidth = useWindowDimensions().width;
  const width = useFeature("fittedScreens") ? Math.min(drawerWidth, windowWidth - pageStrip) : drawerWidth;
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        setEverOpened(true);
        setOpen(true);
      },
      close: () => setOpen(false),
    }),
    [],
  );
  useDismissOnBack(open, control.close);
  const drawerView = useRef<View>(null);
  useFocusWhileOpen(open, drawerView);

  // Close first; then the hub decides when (and whether an ad comes before) the route is pushed.
  const openActivity = useCallback(
    (model: BaseActivityModel) => {
      setOpen(false);
      void NavigationController.instance.navigate(model, () => navigator.push(model.route));
    },
    [navigator],
  );
  const openAbout = useCallback(() => {
    setOpen(false);
    navigator.push(aboutRoute);
  }, [navigator]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <DrawerControlProvider value={control}>
        <Drawer
          open={open}
          onOpen={control.open}
          onClose={control.close}
          drawerType="front"
          drawerStyle={[styles.drawer, { width }]}
          overlayAccessibilityLabel="Close navigation menu"
          overlayStyle={legible ? styles.legibleScrim : undefined}
          renderDrawerContent={() => (
            <View ref={drawerView} style={styles.fill} {...hiddenProps(!open)}>
              {everOpened && <AppDrawerWidget drawer={drawer} onOpenActivity={openActivity} onOpenAbout={openAbout} />}
            </View>
          )}
        >
          <View style={styles.fill} {...coveredProps(open)}>
            {children}
          </View>
        </Drawer>
      </DrawerControlProvider>
    </GestureHandlerRootView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1 },
  drawer: { backgroundColor: colors.transparent },
  legibleScrim: { backgroundColor: colors.drawerScrim },
}));
