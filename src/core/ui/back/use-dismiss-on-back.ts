import { useEffect } from "react";
import { BackHandler, Platform } from "react-native";

/**
 * While `active`, a back request dismisses instead of stepping back: Android's back button
 * (before the navigator sees it, so the app stays open) and, in a browser, the Escape key.
 */
export function useDismissOnBack(active: boolean, dismiss: () => void): void {
  useEffect(() => {
    if (!active) return;
    const back = BackHandler.addEventListener("hardwareBackPress", () => {
      dismiss();
      return true;
    });
    if (Platform.OS !== "web") return () => back.remove();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") dismiss();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      back.remove();
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [active, dismiss]);
}
