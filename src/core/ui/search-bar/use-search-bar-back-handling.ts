import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";

import { closeSearchBarEvent, type SearchBarBloc } from "./search-bar-bloc";

/** While the search bar is open a back request closes the bar and keeps the screen. */
export function useSearchBarBackHandling(bloc: SearchBarBloc): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (!bloc.isOpen) return;
        event.preventDefault();
        bloc.add(closeSearchBarEvent);
      }),
    [navigation, bloc],
  );
}
