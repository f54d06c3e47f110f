import { useContext } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

/** The status bar height; 0 where no safe-area provider is mounted (tests, plain web pages). */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
