import { ServiceSlot } from "../../../core/services/service-slot";
import type { AdapterStatus, AdsClient } from "../../../ports/ads";
import type { Clock, TimerHandle } from "../../../ports/clock";

const admobStartLimitMs = 3000;

const timedOut = Symbol("timed out");

/** Starts the AdMob client, waiting for it at most three seconds. */
export class AdmobInitializerImpl {
  static readonly slot = new ServiceSlot<AdmobInitializerImpl>("AdmobInitializerImpl");

  static get instance(): AdmobInitializerImpl {
    return AdmobInitializerImpl.slot.instance;
  }

  constructor(
    private readonly _client: Pick<AdsClient, "initialize">,
    private readonly _clock: Clock,
  ) {}

  /** Always answers true; the client may go on starting in the background. */
  async init(): Promise<boolean> {
    let timer: TimerHandle | null = null;
    try {
      const start = this._client.initialize();
      start.catch(() => {});
      const limit = new Promise<typeof timedOut>((resolve) => {
        timer = this._clock.setTimeout(() => resolve(timedOut), admobStartLimitMs);
      });
      const statuses: readonly AdapterStatus[] | typeof timedOut = await Promise.race([start, limit]);
      if (statuses === timedOut) {
        console.log(":::Admob initialize timeout:::");
      } else {
        for (const status of statuses) {
          console.log(":::Admob adapters:::");
          console.log(`${status.name}::${status.description}`);
        }
      }
    } catch {
      console.log(":::Admob initialize timeout:::");
    } finally {
      if (timer !== null) this._clock.clearTimeout(timer);
    }
    return true;
  }
}
