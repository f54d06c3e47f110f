import type { LinksListContentSource } from "../content-source/links-list-content-source";
import { BaseActivityModel, type BaseActivityFields } from "./base-activity-model";

export interface RadioModelFields extends BaseActivityFields {
  readonly contentSource: LinksListContentSource;
  readonly flags: readonly boolean[];
}

export class RadioModel extends BaseActivityModel {
  readonly kind = "RadioModel";
  readonly semanticsLabel = "Radio page";
  readonly contentSource: LinksListContentSource;
  /** Four station options, unused by this runtime; part of equality. */
  readonly flags: readonly boolean[];

  constructor(fields: RadioModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.flags = fields.flags;
  }

  protected override equalityFields(): Record<string, unknown> {
    return { ...super.equalityFields(), links: this.contentSource.links, flags: this.flags };
  }
}
