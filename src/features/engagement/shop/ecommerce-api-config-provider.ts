import { StateProvider } from "../providers/provider";
import type { EcommerceApiConfig } from "./ecommerce-api-config";

export const ecommerceApiConfigProvider = new StateProvider<EcommerceApiConfig | null>(
  "ecommerceApiConfigProvider",
  () => null,
);
