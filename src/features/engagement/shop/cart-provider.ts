import type { AsyncValue } from "../providers/async-value";
import { NotifierProvider } from "../providers/notifier";
import { CartNotifier } from "./cart-notifier";
import type { EcommerceCartItemModel } from "./ecommerce-cart-item-model";

export const cartProvider = new NotifierProvider<CartNotifier, AsyncValue<readonly EcommerceCartItemModel[]>>(
  "cartProvider",
  () => new CartNotifier(),
);
