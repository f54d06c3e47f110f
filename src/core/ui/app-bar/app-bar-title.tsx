import { Text } from "react-native";

import { toTextStyle } from "../theme/text-style";
import { useAppTheme } from "../theme/theme-context";

/** The model's title in the app bar's title style, on one line, cut with an ellipsis when too long. */
export function AppBarTitle({ title }: { readonly title: string }) {
  const style = toTextStyle(useAppTheme().appBarTheme.titleTextStyle);
  return (
    <Text accessibilityRole="header" style={style} numberOfLines={1} ellipsizeMode="tail">
      {title}
    </Text>
  );
}
