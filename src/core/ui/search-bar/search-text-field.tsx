import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { MaterialIcon } from "../icons/material-icon";
import { useTheme } from "../theme/theme-context";
import { useSelect } from "../../state/use-select";
import { closeSearchBarEvent, type SearchBarCubit } from "./search-bar-cubit";

export type SearchCallback = (query: string) => void;

export interface SearchTextFieldProps {
  readonly bloc: SearchBarCubit;
  readonly onSearch: SearchCallback;
  /**
   * Where given, the keyboard's search key and the magnifier hand the text here and only hide the keyboard,
   * so the results stay; without it they report the text and close the bar.
   */
  readonly onSubmit?: SearchCallback;
}

/** The search field: reports every edit; its back arrow closes the bar, and so does the magnifier unless it submits. */
export function SearchTextField({ bloc, onSearch, onSubmit }: SearchTextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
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

  const submit = () => {
    if (onSubmit) {
      onSubmit(text);
      inputRef.current?.blur();
      return;
    }
    onSearch(text);
    bloc.add(closeSearchBarEvent);
  };
  const primary = colors.primary;
  return (
    <View style={[styles.field, { backgroundColor: colors.background }]}>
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
        placeholderTextColor={colors.onBackgroundMuted}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onSearch(next);
        }}
        autoCorrect
        keyboardType="default"
        returnKeyType="search"
        onSubmitEditing={submit}
        style={[styles.input, { color: colors.onBackground }]}
        numberOfLines={1}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Search now" style={styles.icon} onPress={submit}>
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
