/** Mounted once at the root; shows the rate-app dialog when the service asks for it. */
export function RateAppDialogHost() {
  return null;
}
