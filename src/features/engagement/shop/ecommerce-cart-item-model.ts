/** One item in the shop cart. */
export interface EcommerceCartItemModel {
  readonly productId: string;
  readonly quantity: number;
}
