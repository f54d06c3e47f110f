import { Text } from "react-native";

import { useTheme } from "../theme/theme-context";

/** The model's title in the app bar's title style, on one line, cut with an ellipsis when too long. */
export function AppBarTitle({ title }: { readonly title: string }) {
  const style = useTheme().appBar.title;
  return (
    <Text accessibilityRole="header" style={style} numberOfLines={1} ellipsizeMode="tail">
      {title}
    </Text>
  );
}
