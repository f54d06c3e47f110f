/** A catalogue entry that does not have the expected form; the message names where it is. */
export class CatalogueError extends Error {
  override readonly name = "CatalogueError";
}

type Json = unknown;

/** Reads one JSON object, naming the path of every field it complains about. */
export class JsonReader {
  constructor(
    private readonly value: Json,
    readonly path: string,
  ) {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new CatalogueError(`${path}: expected an object`);
    }
  }

  private get record(): Record<string, Json> {
    return this.value as Record<string, Json>;
  }

  fail(field: string, message: string): never {
    throw new CatalogueError(`${this.at(field)}: ${message}`);
  }

  at(field: string): string {
    return `${this.path}.${field}`;
  }

  has(field: string): boolean {
    return field in this.record;
  }

  private raw(field: string): Json {
    if (!(field in this.record)) this.fail(field, "is missing");
    return this.record[field];
  }

  string(field: string, pattern?: RegExp, what?: string): string {
    const value = this.raw(field);
    if (typeof value !== "string") this.fail(field, "expected a text");
    if (pattern && !pattern.test(value)) {
      this.fail(field, `${JSON.stringify(value)} must be ${what ?? `of the form ${pattern.source}`}`);
    }
    return value;
  }

  oneOf<T extends string>(field: string, choices: readonly T[]): T {
    const value = this.raw(field);
    if (typeof value !== "string" || !choices.includes(value as T)) {
      this.fail(field, `${JSON.stringify(value)} must be one of ${choices.map((c) => JSON.stringify(c)).join(", ")}`);
    }
    return value as T;
  }

  number(field: string, options: { integer?: boolean; min?: number } = {}): number {
    const value = this.raw(field);
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(field, "expected a number");
    if (options.integer && !Number.isInteger(value)) this.fail(field, `${value} must be a whole number`);
    if (options.min !== undefined && value < options.min) this.fail(field, `${value} must be at least ${options.min}`);
    return value;
  }

  nullableNumber(field: string, options: { integer?: boolean; min?: number } = {}): number | null {
    return this.raw(field) === null ? null : this.number(field, options);
  }

  /** The same object, reported under another path. */
  renamed(path: string): JsonReader {
    return new JsonReader(this.value, path);
  }

  boolean(field: string): boolean {
    const value = this.raw(field);
    if (typeof value !== "boolean") this.fail(field, "expected true or false");
    return value;
  }

  /** A colour written as "0xAARRGGBB". */
  color(field: string): number {
    return Number.parseInt(this.string(field, /^0x[0-9A-Fa-f]{8}$/, 'a colour written as "0xAARRGGBB"').slice(2), 16);
  }

  object(field: string): JsonReader {
    return new JsonReader(this.raw(field), this.at(field));
  }

  nullableObject(field: string): JsonReader | null {
    return this.raw(field) === null ? null : this.object(field);
  }

  nullableString(field: string, pattern?: RegExp, what?: string): string | null {
    return this.raw(field) === null ? null : this.string(field, pattern, what);
  }

  array(field: string): readonly Json[] {
    const value = this.raw(field);
    if (!Array.isArray(value)) this.fail(field, "expected a list");
    return value;
  }

  objects(field: string): JsonReader[] {
    return this.array(field).map((entry, index) => new JsonReader(entry, `${this.at(field)}[${index}]`));
  }

  strings(field: string): string[] {
    return this.array(field).map((entry, index) => {
      if (typeof entry !== "string") throw new CatalogueError(`${this.at(field)}[${index}]: expected a text`);
      return entry;
    });
  }

  booleans(field: string): boolean[] {
    return this.array(field).map((entry, index) => {
      if (typeof entry !== "boolean") throw new CatalogueError(`${this.at(field)}[${index}]: expected true or false`);
      return entry;
    });
  }

  /** The object's own keys, for checks of which fields it holds. */
  keys(): string[] {
    return Object.keys(this.record);
  }
}
