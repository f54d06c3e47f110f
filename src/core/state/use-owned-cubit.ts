import { useEffect, useRef, useState } from "react";

import type { Cubit } from "./cubit";

/** A state holder created on the view's first build and closed when the view goes away. */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, "close">>(create: () => C): C {
  const [cubit] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // A development double-mount remounts at once; only a view that stays gone closes its holder.
      queueMicrotask(() => {
        if (mounts.current === 0) cubit.close();
      });
    };
  }, [cubit]);
  return cubit;
}
