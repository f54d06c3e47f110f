import type { ErrorEvent, ErrorHint } from "../../ports/error-reporting";

/** The text form of a hint: its entries as `{key: value, …}`. */
function hintText(hint: ErrorHint | undefined): string {
  if (!hint) return "null";
  const entries = Object.entries(hint).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(", ")}}`;
}

/** Tags every outgoing report with the situation it came from; never drops a report. */
export function beforeSend(event: ErrorEvent, hint: ErrorHint | undefined): ErrorEvent {
  const activity = hintText(hint);
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}
