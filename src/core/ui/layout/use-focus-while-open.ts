import { useEffect, type RefObject } from "react";
import { Platform, type View } from "react-native";

const focusable = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The first control inside `root` that shows within the window (a scrolled list stays where it was left). */
function firstShownControl(root: HTMLElement): HTMLElement | undefined {
  const controls = Array.from(root.querySelectorAll<HTMLElement>(focusable));
  const shown = controls.find((control) => {
    const box = control.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });
  return shown ?? controls[0];
}

/**
 * On the web: while `open`, keyboard focus moves into the view (its first control in sight); once closed or gone,
 * it goes back to where it was before (the button that opened it), when that is still on the page.
 */
export function useFocusWhileOpen(open: boolean, view: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== "web" || !open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const frame = requestAnimationFrame(() => {
      const root = view.current as unknown as HTMLElement | null;
      if (root) firstShownControl(root)?.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, view]);
}
