import type { DirectoryStation, StationOrder, StationSearchField } from "../../ports/station-directory";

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

export interface MergedStationPagerOptions {
  /** The fields searched, one list each; name and tag when left out. */
  readonly fields?: readonly StationSearchField[];
  /** The order every list comes in, and the merge keeps. */
  readonly order?: StationOrder;
  readonly pageSize?: number;
}

/** Whether `a` comes before `b` in a list ordered as the directory orders it. */
const comesFirst: Record<StationOrder, (a: DirectoryStation, b: DirectoryStation) => boolean> = {
  votes: (a, b) => a.votes > b.votes,
  bitrate: (a, b) => a.bitrate > b.bitrate,
  name: (a, b) => a.name.toLowerCase() < b.name.toLowerCase(),
};

/**
 * Stations matching the text in any of several fields (name, tag, country, language), a page at a time. The
 * directory searches one field per request, so the lists are read page by page and merged in the order asked
 * for; a station in several shows once. A page that fails leaves the pager as it was, so the same page can be
 * asked for again.
 */
export class MergedStationPager {
  private readonly _cursors: FieldCursor[];
  private readonly _shown = new Set<string>();
  private readonly _first: (a: DirectoryStation, b: DirectoryStation) => boolean;
  private readonly _pageSize: number;

  constructor(
    private readonly _fetch: StationPageFetch,
    { fields = ["name", "tag"], order = "votes", pageSize = 30 }: MergedStationPagerOptions = {},
  ) {
    this._cursors = fields.map((field) => ({ field, buffered: [], offset: 0, exhausted: false }));
    this._first = comesFirst[order];
    this._pageSize = pageSize;
  }

  async next(): Promise<StationPage> {
    await this.fill();
    const stations: DirectoryStation[] = [];
    // A list emptied by skipped duplicates must be read again before the order past it is known.
    while (stations.length < this._pageSize && !this._cursors.some((c) => !c.exhausted && c.buffered.length === 0)) {
      const cursor = this.nextInOrder();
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

  /** The list whose first station comes first; on a tie the earlier field. */
  private nextInOrder(): FieldCursor | null {
    let best: FieldCursor | null = null;
    for (const cursor of this._cursors) {
      const head = cursor.buffered[0];
      if (head !== undefined && (best === null || this._first(head, best.buffered[0]!))) best = cursor;
    }
    return best;
  }
}
