import { AsyncNotifier } from "../providers/notifier";
import type { ProviderRef } from "../providers/provider";
import type { EcommerceCartItemModel } from "./ecommerce-cart-item-model";
import { ecommerceApiConfigProvider } from "./ecommerce-api-config-provider";

/** The shop cart; empty while no shop back end is configured. */
export class CartNotifier extends AsyncNotifier<readonly EcommerceCartItemModel[]> {
  protected load(ref: ProviderRef): Promise<readonly EcommerceCartItemModel[]> {
    ref.watch(ecommerceApiConfigProvider);
    return Promise.resolve([]);
  }
}
