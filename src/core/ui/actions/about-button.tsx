import type { AppBarAction } from "../../../config/models/app-bar-action";
import { useAppBarActionContext } from "../app-bar/app-bar-action-context";
import { AppBarIconButton } from "../app-bar/app-bar-icon-button";
import { MaterialIcon } from "../icons/material-icon";
import { useTheme } from "../theme/theme-context";

export const aboutRoute = "/about";

function AboutIconButton() {
  const { push } = useAppBarActionContext();
  const iconTheme = useTheme().appBar.actionsIcon;
  return (
    <AppBarIconButton label="About" onPress={() => push(aboutRoute)}>
      <MaterialIcon name="info-outline" size={iconTheme.size} color={iconTheme.color} />
    </AppBarIconButton>
  );
}

/** Opens the about screen directly: no navigation hub, so no ad and no analytics. One shared instance. */
export const AboutButton: AppBarAction = {
  key: "about",
  renderIcon: () => <AboutIconButton />,
  menuItem: { label: "About", height: 48, onSelect: ({ push }) => push(aboutRoute) },
};
