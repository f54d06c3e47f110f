import type { AppBarAction } from "./app-bar-action";
import { BaseActivityModel, type AppBarLeadingType, type BaseActivityFields } from "./base-activity-model";

export interface AboutModelFields extends BaseActivityFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly aboutAppBarActions: readonly AppBarAction[];
}

export class AboutModel extends BaseActivityModel {
  readonly kind = "AboutModel";
  readonly semanticsLabel = "About page";
  readonly developerName: string;
  /** Opened by the developer-page button; takes no part in equality. */
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  private readonly _aboutAppBarActions: readonly AppBarAction[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.termsUrl = fields.termsUrl;
    this._aboutAppBarActions = fields.aboutAppBarActions;
  }

  override get appBarActions(): readonly AppBarAction[] {
    return this._aboutAppBarActions;
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: AppBarLeadingType }): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
      developerName: this.developerName,
      developerPageUrl: this.developerPageUrl,
      termsUrl: this.termsUrl,
      aboutAppBarActions: changes.appBarActions ?? this._aboutAppBarActions,
    });
  }

  protected override equalityFields(): Record<string, unknown> {
    return { ...super.equalityFields(), developerName: this.developerName, termsUrl: this.termsUrl };
  }
}
