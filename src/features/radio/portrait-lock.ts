import type { OrientationPort } from "../../ports/orientation";

function logFailure(error: unknown): void {
  console.log(`Orientation request failed: ${String(error)}`);
}

/**
 * Portrait while at least one holder holds it, every orientation once none does, so the order in
 * which one screen lets go and the next takes hold does not matter.
 */
export class PortraitLock {
  private _holders = 0;

  constructor(private readonly _port: OrientationPort) {}

  /** Holds portrait; answers the function that lets go (once). */
  hold(): () => void {
    this._holders += 1;
    if (this._holders === 1) this._port.allowPortraitOnly().catch(logFailure);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this._holders -= 1;
      if (this._holders === 0) this._port.allowAll().catch(logFailure);
    };
  }
}
