import { useMemo } from "react";

import type { AppBarAction } from "../../../config/models/app-bar-action";
import { useFeature } from "../../../core/features-context";
import { AppBarIconButton } from "../../../core/ui/app-bar/app-bar-icon-button";
import { MaterialIcon, type MaterialIconName } from "../../../core/ui/icons/material-icon";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { useLibrary } from "../hooks/library-context";
import { useFavourite } from "../hooks/library-hooks";
import { isOwnStationRoute } from "../store/own-station";
import { SleepTimerButton } from "./sleep-timer-button";

function ActionIcon({ label, icon, onPress }: { label: string; icon: MaterialIconName; onPress: () => void }) {
  const iconTheme = useTheme().appBar.actionsIcon;
  return (
    <AppBarIconButton label={label} onPress={onPress}>
      <MaterialIcon name={icon} size={iconTheme.size} color={iconTheme.color} />
    </AppBarIconButton>
  );
}

/** The sleep timer's button in the app bar's colours, with the time left. */
function SleepTimerActionIcon() {
  const iconTheme = useTheme().appBar.actionsIcon;
  return <SleepTimerButton colour={iconTheme.color} />;
}

const favouriteLabel = (isFavourite: boolean) => (isFavourite ? "Remove from favourites" : "Add to favourites");

/**
 * The library's app bar actions of a station screen, each where its switch is on: favourite, sleep timer, song
 * history, and for a station the listener added, its form (to change or remove it).
 */
export function useStationActions(route: string): readonly AppBarAction[] {
  const library = useLibrary();
  const favourites = useFeature("favourites");
  const songHistory = useFeature("songHistory");
  const sleepTimer = useFeature("sleepTimer");
  const ownStations = useFeature("ownStations");
  const isOwn = ownStations && isOwnStationRoute(route);
  const { isFavourite, toggle } = useFavourite(route);
  return useMemo(() => {
    if (!library) return [];
    const actions: AppBarAction[] = [];
    if (favourites) {
      const label = favouriteLabel(isFavourite);
      actions.push({
        key: "favourite",
        renderIcon: () => <ActionIcon label={label} icon={isFavourite ? "star" : "star-border"} onPress={toggle} />,
        menuItem: { label, height: 48, onSelect: toggle },
      });
    }
    if (sleepTimer) {
      const open = () => library.panels.openSleepTimer();
      actions.push({
        key: "sleepTimer",
        renderIcon: () => <SleepTimerActionIcon />,
        menuItem: { label: "Sleep timer", height: 48, onSelect: open },
      });
    }
    if (songHistory) {
      const open = () => library.panels.openSongHistory(route);
      actions.push({
        key: "songHistory",
        renderIcon: () => <ActionIcon label="Song history" icon="history" onPress={open} />,
        menuItem: { label: "Song history", height: 48, onSelect: open },
      });
    }
    if (isOwn) {
      const open = () => library.panels.openStationForm(route);
      actions.push({
        key: "editStation",
        renderIcon: () => <ActionIcon label="Edit station" icon="edit" onPress={open} />,
        menuItem: { label: "Edit station", height: 48, onSelect: open },
      });
    }
    return actions;
  }, [library, favourites, songHistory, sleepTimer, isOwn, isFavourite, toggle, route]);
}
