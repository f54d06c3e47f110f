import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect } from "react";

import { useDismissOnBack } from "../back/use-dismiss-on-back";
import { useSelect } from "../../state/use-select";
import { closeSearchBarEvent, type SearchBarCubit } from "./search-bar-cubit";

/**
 * While the search bar is open a back request closes the bar and keeps the screen: a navigator back,
 * Android's back button (also on the first screen, which has nothing to go back to) and, in a browser, Escape.
 */
export function useSearchBarBackHandling(bloc: SearchBarCubit): void {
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
  const open = useSelect(bloc, (state) => state.kind === "SearchBarOpenState");
  const close = useCallback(() => bloc.add(closeSearchBarEvent), [bloc]);
  useDismissOnBack(open, close);
}
