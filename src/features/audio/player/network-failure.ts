/** A timeout or a socket-level failure (as opposed to any other error). */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === "TimeoutError" || error.name === "NetworkError") return true;
  return error instanceof TypeError && /network|fetch|socket|timed? ?out/i.test(error.message);
}
