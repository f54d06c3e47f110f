/** Minutes and seconds left, as "14:05" (hours first from an hour on: "1:29:59"). */
export function formatTimeLeft(ms: number): string {
  const total = Math.ceil(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, "0");
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, "0")}:${seconds}` : `${minutes}:${seconds}`;
}

/** The local time of day a song started, as "14:05", with the date when it was not today. */
export function formatStartedAt(startedAt: number, now: number): string {
  const started = new Date(startedAt);
  const time = `${String(started.getHours()).padStart(2, "0")}:${String(started.getMinutes()).padStart(2, "0")}`;
  return started.toDateString() === new Date(now).toDateString() ? time : `${started.toLocaleDateString()} ${time}`;
}
