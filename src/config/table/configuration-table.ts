import type { DrawerItem } from "../models/app-drawer";
import type { BaseActivity } from "../models/base-activity";
import type { AppTheme } from "../models/theme";
import { lazy } from "../lazy";
import { activityFactories } from "./activity-factories";
import type { ActivityRow, RowChanges, RowDefaults, RowKind, ThemeKey } from "./activity-rows";

type Factories = typeof activityFactories;
type ModelOf<K extends RowKind> = ReturnType<Factories[K]["model"]>;
type ActivityOf<K extends RowKind> = ReturnType<Factories[K]["activity"]>;

export interface DrawerSection {
  readonly heading: string;
  readonly routes: readonly string[];
}

export interface TableSource {
  readonly defaults: RowDefaults;
  /** Every activity in configuration order, each as what differs from its kind's defaults. */
  readonly rows: readonly RowChanges[];
  readonly themes: Readonly<Record<ThemeKey, () => AppTheme>>;
  readonly drawerSections: readonly DrawerSection[];
}

/**
 * The configuration values of a table of activity rows. Each model and activity is built by its
 * kind's factory on first access and then shared; a row's theme is the shared theme of its key.
 */
export function configurationTable({ defaults, rows, themes, drawerSections }: TableSource) {
  const fullRows: (ActivityRow | undefined)[] = [];
  const models: ModelOf<RowKind>[] = [];
  const activities: ActivityOf<RowKind>[] = [];

  const rowAt = (index: number): ActivityRow => {
    const changes = rows[index];
    if (!changes) throw new RangeError(`the configuration has no activity ${index}`);
    fullRows[index] ??= { ...defaults[changes.kind], ...changes } as ActivityRow;
    return fullRows[index];
  };
  const rowOfKind = <K extends RowKind>(index: number, kind: K) => {
    const row = rowAt(index);
    if (row.kind !== kind) throw new TypeError(`activity ${index} is a ${row.kind} activity, not a ${kind} one`);
    return row as Extract<ActivityRow, { kind: K }>;
  };
  const dashboardRoutes = lazy(() =>
    rows.flatMap((_, index) => (rowAt(index).kind === "dashboard" ? [rowAt(index).route] : [])),
  );
  const indexOfRoute = (route: string): number => rows.findIndex((_, index) => rowAt(index).route === route);

  function model<K extends RowKind>(index: number, kind: K): ModelOf<K> {
    const row = rowOfKind(index, kind);
    const build = activityFactories[kind].model as unknown as (row: ActivityRow, theme: AppTheme | null) => ModelOf<K>;
    models[index] ??= build(row, row.theme === null ? null : themes[row.theme]());
    return models[index] as ModelOf<K>;
  }

  function activity<K extends RowKind>(index: number, kind: K): ActivityOf<K> {
    // A row of kind K always meets the factory of kind K; TypeScript cannot follow that correlation.
    const build = activityFactories[kind].activity as unknown as (
      row: ActivityRow,
      model: ModelOf<K>,
      dashboardRoutes: readonly string[],
    ) => ActivityOf<K>;
    activities[index] ??= build(rowOfKind(index, kind), model(index, kind), dashboardRoutes());
    return activities[index] as ActivityOf<K>;
  }

  const anyModel = (index: number) => model(index, rowAt(index).kind);

  return {
    modelGetter:
      <K extends RowKind>(index: number, kind: K) =>
      (): ModelOf<K> =>
        model(index, kind),
    activityGetter:
      <K extends RowKind>(index: number, kind: K) =>
      (): ActivityOf<K> =>
        activity(index, kind),
    activityList: lazy((): readonly BaseActivity[] => rows.map((_, index) => activity(index, rowAt(index).kind))),
    /** The drawer's entries: each section's heading, then a tile for each of its activities. */
    drawerItems: lazy((): readonly DrawerItem[] => {
      const items: DrawerItem[] = [];
      drawerSections.forEach((section, sectionIndex) => {
        items.push({ kind: "SectionTitle", key: `section:${sectionIndex}`, text: section.heading });
        for (const route of section.routes) {
          const index = indexOfRoute(route);
          if (index < 0) throw new Error(`the drawer names ${route}, which is no activity`);
          items.push({ kind: "DrawerTile", key: `tile:${items.length}:${route}`, model: anyModel(index) });
        }
      });
      return items;
    }),
  };
}
