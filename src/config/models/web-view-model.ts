import type { AppBarAction } from "./app-bar-action";
import { BaseActivityModel, type AppBarLeadingType, type BaseActivityFields } from "./base-activity-model";

export interface WebViewModelFields extends BaseActivityFields {
  readonly initialUrl: string;
  readonly flags: readonly boolean[];
}

export class WebViewModel extends BaseActivityModel {
  readonly kind = "WebViewModel";
  readonly semanticsLabel = "Web view page";
  readonly initialUrl: string;
  /** Four page options, unused by this runtime; part of equality. */
  readonly flags: readonly boolean[];

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.flags = fields.flags;
  }

  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      initialUrl: changes.initialUrl ?? this.initialUrl,
      flags: this.flags,
      appBarActions: changes.appBarActions ?? this.baseAppBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
    });
  }

  protected override equalityFields(): Record<string, unknown> {
    return { ...super.equalityFields(), initialUrl: this.initialUrl, flags: this.flags };
  }
}
