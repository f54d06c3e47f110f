import type { DirectoryStation, StationSearchField } from "../../ports/station-directory";

export type StationPageFetch = (
  field: StationSearchField,
  offset: number,
  limit: number,
) => Promise<readonly DirectoryStation[]>;

interface FieldCursor {
  readonly field: StationSearchField;
  buffered: DirectoryStation[];
  offset: number;
  exhausted: boolean;
}

export interface StationPage {
  readonly stations: readonly DirectoryStation[];
  readonly more: boolean;
}

/**
 * Stations matching by name or by tag, most voted first, a page at a time. The directory searches one field
 * per request, so both lists are read page by page and merged by votes; a station in both shows once.
 * A page that fails leaves the pager as it was, so the same page can be asked for again.
 */
export class MergedStationPager {
  private readonly _cursors: FieldCursor[] = (["name", "tag"] as const).map((field) => ({
    field,
    buffered: [],
    offset: 0,
    exhausted: false,
  }));
  private readonly _shown = new Set<string>();

  constructor(
    private readonly _fetch: StationPageFetch,
    private readonly _pageSize = 30,
  ) {}

  async next(): Promise<StationPage> {
    await this.fill();
    const stations: DirectoryStation[] = [];
    // A list emptied by skipped duplicates must be read again before the order past it is known.
    while (stations.length < this._pageSize && !this._cursors.some((c) => !c.exhausted && c.buffered.length === 0)) {
      const cursor = this.mostVoted();
      if (cursor === null) break;
      const station = cursor.buffered.shift()!;
      if (this._shown.has(station.id)) continue;
      this._shown.add(station.id);
      stations.push(station);
    }
    return { stations, more: this._cursors.some((cursor) => cursor.buffered.length > 0 || !cursor.exhausted) };
  }

  /** Reads ahead until every list that has more holds a page's worth, changing nothing unless all reads work. */
  private async fill(): Promise<void> {
    const wanted = this._cursors.filter((cursor) => !cursor.exhausted && cursor.buffered.length < this._pageSize);
    const pages = await Promise.all(wanted.map((cursor) => this._fetch(cursor.field, cursor.offset, this._pageSize)));
    wanted.forEach((cursor, i) => {
      const page = pages[i]!;
      cursor.buffered.push(...page);
      cursor.offset += page.length;
      cursor.exhausted = page.length < this._pageSize;
    });
  }

  private mostVoted(): FieldCursor | null {
    let best: FieldCursor | null = null;
    for (const cursor of this._cursors) {
      const head = cursor.buffered[0];
      if (head !== undefined && (best === null || head.votes > best.buffered[0]!.votes)) best = cursor;
    }
    return best;
  }
}
