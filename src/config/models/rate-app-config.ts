export interface RateAppConfig {
  readonly flags: readonly boolean[];
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;
}
