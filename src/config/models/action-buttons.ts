/** The row of buttons drawn in the dashboard's expanded header. */
export interface ActionButtons {
  readonly buttons: readonly { readonly key: string; readonly label: string; readonly route: string }[];
  readonly axis: "horizontal" | "vertical";
  readonly alignment: "center" | "start" | "end";
}
