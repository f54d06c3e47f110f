/** The settings a ping answer carries, checked. */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelay?: { readonly min: number; readonly max: number };
  /** The first faulty key's error; the keys after it are left out. */
  readonly fault?: Error;
}

class PingAnswerError extends Error {
  override readonly name = "PingAnswerError";
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Any whole, non-negative number of milliseconds: the service may throttle ads for days. */
function delay(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw new PingAnswerError(`"${key}" must be a whole number of milliseconds from 0, not ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Checks a decoded answer key by key, in the order the keys are applied: keys
 * that are absent or null are left out; the first one of the wrong type or sign
 * ends the check, and its error comes back with the keys before it.
 * An answer that is not an object is rejected as a whole.
 */
export function checkPingAnswer(decoded: unknown): PingAnswer {
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new PingAnswerError(`the answer is not a JSON object: ${JSON.stringify(decoded)}`);
  }
  const fields = decoded as Record<string, unknown>;
  const answer: {
    isEnabled?: boolean;
    interstitialDelay?: number;
    splashDelay?: { min: number; max: number };
    fault?: Error;
  } = {};
  try {
    if (isSet(fields.isEnabled)) {
      if (typeof fields.isEnabled !== "boolean") {
        throw new PingAnswerError(`"isEnabled" must be true or false, not ${JSON.stringify(fields.isEnabled)}`);
      }
      answer.isEnabled = fields.isEnabled;
    }
    if (isSet(fields.interstitialDelay)) {
      answer.interstitialDelay = delay(fields.interstitialDelay, "interstitialDelay");
    }
    if (isSet(fields.splashDelayMin) && isSet(fields.splashDelayMax)) {
      const min = delay(fields.splashDelayMin, "splashDelayMin");
      const max = delay(fields.splashDelayMax, "splashDelayMax");
      if (max < min) throw new PingAnswerError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
      answer.splashDelay = { min, max };
    }
  } catch (error) {
    if (!(error instanceof PingAnswerError)) throw error;
    answer.fault = error;
  }
  return answer;
}
