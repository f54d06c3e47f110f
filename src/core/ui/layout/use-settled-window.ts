import { useEffect, useState } from "react";
import { useWindowDimensions } from "react-native";

/**
 * The window's size from the first commit on; zero before. A page rendered ahead of time knows no window, so a
 * layout that follows the window draws its first frame as that page did and adapts right after: the page is taken
 * over as it is rather than rebuilt.
 */
export function useSettledWindow(): { readonly width: number; readonly height: number } {
  const window = useWindowDimensions();
  const [settled, setSettled] = useState(false);
  useEffect(() => setSettled(true), []);
  return settled ? window : { width: 0, height: 0 };
}
