import { promises as fs } from "node:fs";

interface CatalogueSnapshot {
  readonly mtimeMs: number;
  readonly addresses: ReadonlySet<string>;
}

function stationAddresses(catalogue: unknown): Set<string> {
  const addresses = new Set<string>();
  const activities = (catalogue as { activities?: unknown } | null)?.activities;
  if (!Array.isArray(activities)) return addresses;
  for (const activity of activities as unknown[]) {
    const { kind, links } = (activity ?? {}) as { kind?: unknown; links?: unknown };
    if (kind !== "radio" || !Array.isArray(links)) continue;
    for (const link of links as unknown[]) {
      if (typeof link === "string" && link.trim() !== "") addresses.add(link.trim());
    }
  }
  return addresses;
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The stream addresses the relay may open: every configured station address (compared trimmed) plus the
 * stream overrides. The catalogue is read when first needed and again whenever the file changes; a missing
 * file means no stations.
 */
export class StationAllowList {
  private snapshot: CatalogueSnapshot | null = null;
  private readonly overrides: ReadonlySet<string>;

  constructor(
    private readonly cataloguePath: string,
    overrides: readonly string[] = [],
  ) {
    this.overrides = new Set(overrides.map((address) => address.trim()).filter((address) => address !== ""));
  }

  /** Whether `address` may be relayed. */
  async allows(address: string): Promise<boolean> {
    const trimmed = address.trim();
    if (!isWebAddress(trimmed)) return false;
    return this.overrides.has(trimmed) || (await this.addresses()).has(trimmed);
  }

  /** Whether a redirect may lead to `address`: its host and port must be those of an allowed address. */
  async allowsRedirectTo(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    const target = new URL(address).host;
    for (const allowed of [...this.overrides, ...(await this.addresses())]) {
      if (isWebAddress(allowed) && new URL(allowed).host === target) return true;
    }
    return false;
  }

  private async addresses(): Promise<ReadonlySet<string>> {
    let mtimeMs: number;
    try {
      mtimeMs = (await fs.stat(this.cataloguePath)).mtimeMs;
    } catch {
      this.snapshot = null;
      return new Set();
    }
    if (this.snapshot?.mtimeMs === mtimeMs) return this.snapshot.addresses;
    let addresses: Set<string>;
    try {
      addresses = stationAddresses(JSON.parse(await fs.readFile(this.cataloguePath, "utf8")));
    } catch (error) {
      console.error(`Relay: cannot read the catalogue ${this.cataloguePath}: ${String(error)}`);
      addresses = new Set();
    }
    this.snapshot = { mtimeMs, addresses };
    return addresses;
  }
}
