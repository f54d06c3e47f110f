/** A glyph of an icon font, as the configuration names it. */
export interface IconDescriptor {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string | null;
}

export const iconFamilySolid = "FontAwesome5_Solid";
