import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Text } from "react-native";

import type { IconDescriptor } from "../../../config/models/icon-descriptor";
import glyphMap from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json";

type GlyphName = keyof typeof glyphMap;

const nameByCodePoint = new Map<number, GlyphName>();
for (const [name, codePoint] of Object.entries(glyphMap) as [GlyphName, number][]) {
  if (!nameByCodePoint.has(codePoint)) nameByCodePoint.set(codePoint, name);
}

/** The Font Awesome 5 glyph name of a code point, if the font has one. */
export function glyphNameOf(codePoint: number): GlyphName | undefined {
  return nameByCodePoint.get(codePoint);
}

/** A configured activity icon: a solid Font Awesome 5 glyph by code point. */
export function ActivityIcon({ icon, size, color }: { icon: IconDescriptor; size: number; color: string }) {
  const name = glyphNameOf(icon.codePoint);
  if (!name) return <Text style={{ width: size, height: size }} />;
  return <FontAwesome5 name={name} size={size} color={color} solid />;
}
