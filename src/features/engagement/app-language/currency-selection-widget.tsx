/** The currency section of the selection panel; currencies belong to the shop features, which this app has not. */
export function CurrencySelectionWidget() {
  return null;
}
