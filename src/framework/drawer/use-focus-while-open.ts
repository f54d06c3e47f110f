import { useEffect, useRef, type RefObject } from "react";
import { Platform, type View } from "react-native";

const focusable = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * On the web: while `open`, keyboard focus moves into the view (its first control); once closed, it goes back to
 * where it was before (the menu button), when that is still on the page.
 */
export function useFocusWhileOpen(open: boolean, view: RefObject<View | null>): void {
  const before = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== "web") return;
    if (open) {
      before.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const frame = requestAnimationFrame(() => {
        const root = view.current as unknown as HTMLElement | null;
        root?.querySelector<HTMLElement>(focusable)?.focus();
      });
      return () => cancelAnimationFrame(frame);
    }
    const previous = before.current;
    before.current = null;
    if (previous?.isConnected) previous.focus();
  }, [open, view]);
}
