import type { AppBarAction } from "../../../config/models/app-bar-action";
import { useAppBarActionContext } from "../../../core/ui/app-bar/app-bar-action-context";
import { AppBarIconButton } from "../../../core/ui/app-bar/app-bar-icon-button";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { startSharingThisApp } from "./share-helper";

function ShareTextIconButton() {
  const { appModel } = useAppBarActionContext();
  const iconTheme = useTheme().appBar.actionsIcon;
  return (
    <AppBarIconButton label="Share" onPress={() => void startSharingThisApp(appModel)}>
      <MaterialIcon name="share" size={iconTheme.size} color={iconTheme.color} />
    </AppBarIconButton>
  );
}

/** Shares the app's store link. */
export const SharePlayStoreButton: AppBarAction = {
  key: "share",
  renderIcon: () => <ShareTextIconButton />,
  menuItem: { label: "Share", height: 48, onSelect: ({ appModel }) => void startSharingThisApp(appModel) },
};
