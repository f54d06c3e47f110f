import { useEffect } from "react";

import { RateApp } from "../../features/engagement/rate-app/rate-app";

/** After every committed build of a screen frame, the rate prompt is shown if it is due. */
export function useRateAppCheck(): void {
  useEffect(() => {
    RateApp.instance.showIfDue();
  });
}
