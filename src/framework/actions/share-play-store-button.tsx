import type { AppBarAction } from "../../builder/models/app-bar-action";
import { toCssColor } from "../../builder/models/theme";
import { useAppBarActionContext } from "../app-bar/app-bar-action-context";
import { AppBarIconButton } from "../app-bar/app-bar-icon-button";
import { MaterialIcon } from "../icons/material-icon";
import { useAppTheme } from "../theme/theme-context";
import { startSharingThisApp } from "./share-helper";

function ShareTextIconButton() {
  const { appModel } = useAppBarActionContext();
  const iconTheme = useAppTheme().appBarTheme.actionsIconTheme;
  return (
    <AppBarIconButton label="Share" onPress={() => void startSharingThisApp(appModel)}>
      <MaterialIcon name="share" size={iconTheme.size} color={toCssColor(iconTheme.color)} />
    </AppBarIconButton>
  );
}

/** Shares the app's store link. */
export const SharePlayStoreButton: AppBarAction = {
  key: "share",
  renderIcon: () => <ShareTextIconButton />,
  menuItem: { label: "Share", height: 48, onSelect: ({ appModel }) => void startSharingThisApp(appModel) },
};
