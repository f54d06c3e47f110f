import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { toCssColor, withOpacity } from "../../../config/models/theme";
import { MaterialIcon } from "../icons/material-icon";
import { useAppTheme } from "../theme/theme-context";
import { useSelect } from "../../state/use-select";
import { closeSearchBarEvent, type SearchBarBloc } from "./search-bar-bloc";

export type SearchCallback = (query: string) => void;

/** The search field: reports every edit; its back arrow and magnifier close the bar. */
export function SearchTextField({
  bloc,
  onSearch,
}: {
  readonly bloc: SearchBarBloc;
  readonly onSearch: SearchCallback;
}) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const [text, setText] = useState("");
  const inputRef = useRef<TextInput>(null);
  const kind = useSelect(bloc, (state) => state.kind);
  // The bar's one focus node, compared by identity.
  const focusNode = useSelect(bloc, (state) => state.focusNode, Object.is);

  useEffect(() => {
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Closing the bar clears the field and reports the empty query.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (kind === "SearchBarClosedState" && wasOpen.current) {
      setText("");
      onSearch("");
    }
    wasOpen.current = kind === "SearchBarOpenState";
  }, [kind, onSearch]);

  const primary = toCssColor(scheme.primary);
  return (
    <View style={[styles.field, { backgroundColor: toCssColor(scheme.background) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close search"
        style={styles.icon}
        onPress={() => {
          setText("");
          onSearch("");
          bloc.add(closeSearchBarEvent);
        }}
      >
        <MaterialIcon name="arrow-back" size={24} color={primary} />
      </Pressable>
      <TextInput
        ref={inputRef}
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={toCssColor(withOpacity(scheme.onBackground, 0.7))}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onSearch(next);
        }}
        autoCorrect
        keyboardType="default"
        returnKeyType="search"
        onSubmitEditing={() => {
          onSearch(text);
          bloc.add(closeSearchBarEvent);
        }}
        style={[styles.input, { color: toCssColor(scheme.onBackground) }]}
        numberOfLines={1}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search now"
        style={styles.icon}
        onPress={() => {
          onSearch(text);
          bloc.add(closeSearchBarEvent);
        }}
      >
        <MaterialIcon name="search" size={24} color={primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: "row", alignItems: "center", borderRadius: 4, margin: 4 },
  icon: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
});
