import { useEffect } from "react";

import { useFrameSlots } from "../../core/ui/frame/frame-slots";

/** After every committed build of a screen frame, the shell's after-build slot runs (the rate prompt when due). */
export function useAfterBuild(): void {
  const { afterBuild } = useFrameSlots();
  useEffect(() => {
    afterBuild();
  });
}
