/** Fields that hold 0xAARRGGBB colours; written in hexadecimal so they read like the catalogue. */
const colorFields = new Set([
  "color",
  "backgroundColor",
  "borderColor",
  "appBarBackgroundColor",
  "primary",
  "onPrimary",
  "secondary",
  "onSecondary",
  "error",
  "onError",
  "surface",
  "onSurface",
  "primaryContainer",
  "secondaryContainer",
  "background",
  "onBackground",
]);

/** Marks source text to be written as is inside a literal (a call of another configuration value). */
export class Code {
  constructor(readonly source: string) {}
}

export function code(source: string): Code {
  return new Code(source);
}

function hexColor(value: number): string {
  return `0x${value.toString(16).toUpperCase().padStart(8, "0")}`;
}

/** TypeScript source for plain data; `Code` values are inserted unchanged. */
export function literal(value: unknown, field?: string): string {
  if (value instanceof Code) return value.source;
  if (value === null) return "null";
  if (typeof value === "number") return field && colorFields.has(field) ? hexColor(value) : String(value);
  if (typeof value === "string" || typeof value === "boolean") return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((entry) => literal(entry)).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, entry]) => entry !== undefined);
    return `{ ${entries.map(([key, entry]) => `${propertyName(key)}: ${literal(entry, key)}`).join(", ")} }`;
  }
  throw new Error(`cannot write ${typeof value} as source`);
}

function propertyName(key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key);
}
