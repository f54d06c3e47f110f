import { useEffect, useState } from "react";

import type { ActivePlayerCubit } from "../player/active-player-cubit";
import type { AudioHandlerSingleton } from "../player/audio-handler-singleton";

/**
 * The player holder a station screen draws: the running task's own when that task plays this station,
 * else one made by `create`. The screen holds it while it is shown.
 */
export function useStationPlayer(
  route: string,
  tasks: AudioHandlerSingleton,
  create: () => ActivePlayerCubit,
): ActivePlayerCubit {
  const [player] = useState(() => {
    const running = tasks.getState();
    return running && running.route === route && !running.isClosed ? running : create();
  });
  useEffect(() => player.hold(), [player]);
  return player;
}
