import { Platform, type ViewProps } from "react-native";

/**
 * Props that take a view out of everyone's way while `hidden` (a closed panel, a closed bar, the page under a
 * drawer): screen readers skip it, and on the web `inert` (passed on by react-native-web) also keeps keyboard
 * focus out of it.
 */
export function hiddenProps(hidden: boolean): ViewProps {
  if (Platform.OS === "web") return { "aria-hidden": hidden, inert: hidden } as ViewProps;
  return { "aria-hidden": hidden, importantForAccessibility: hidden ? "no-hide-descendants" : "auto" };
}

/** Keeps keyboard focus out of a view while `covered` (the web; native screen readers honour the modal above it). */
export function coveredProps(covered: boolean): ViewProps {
  return Platform.OS === "web" ? ({ inert: covered } as ViewProps) : {};
}
