import { useSyncExternalStore } from "react";
import { useWindowDimensions } from "react-native";

const nothingChanges = () => () => {};

/**
 * The window's size, or zero while a page rendered ahead of time is being taken over. That page knows no window,
 * so a layout that follows the window draws as the page did until it is the app's, then adapts: the page is taken
 * over as it is rather than rebuilt.
 */
export function useSettledWindow(): { readonly width: number; readonly height: number } {
  const window = useWindowDimensions();
  const takenOver = useSyncExternalStore(
    nothingChanges,
    () => true,
    () => false,
  );
  return takenOver ? window : { width: 0, height: 0 };
}
