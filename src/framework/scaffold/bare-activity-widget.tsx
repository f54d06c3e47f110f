import type { ScreenFrameProps } from "../../core/ui/frame/screen-frame";
import { useAppModel } from "../../core/app-model-context";
import { ActivityFrame } from "./activity-frame";
import { useAfterBuild } from "./use-after-build";

/** The frame of a screen that draws its own app bar (the dashboard): the common frame in the screen's theme. */
export function BareActivityWidget({ model, children }: ScreenFrameProps) {
  useAfterBuild();
  const { globalTheme } = useAppModel();
  const theme = model.theme ?? globalTheme;
  return (
    <ActivityFrame model={model} theme={theme}>
      {children}
    </ActivityFrame>
  );
}
