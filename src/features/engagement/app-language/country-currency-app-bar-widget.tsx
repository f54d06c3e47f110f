/** The currency face of the selector; currencies belong to the shop features, which this app has not. */
export function CountryCurrencyAppBarWidget() {
  return null;
}
