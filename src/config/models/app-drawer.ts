import type { BaseActivityModel } from "./base-activity-model";
import type { ImageAsset } from "./image-asset";
import type { ColorSchemeSpec, IconThemeSpec, TextThemeSpec } from "./theme";

export interface SectionTitle {
  readonly kind: "SectionTitle";
  readonly key: string;
  readonly text: string;
}

export interface DrawerTile {
  readonly kind: "DrawerTile";
  readonly key: string;
  readonly model: BaseActivityModel;
}

export type DrawerItem = SectionTitle | DrawerTile;

/** The side drawer's content and looks, as configured. */
export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorSchemeSpec;
  readonly headerImage: ImageAsset;
  readonly textTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
}
