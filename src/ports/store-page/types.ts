/** Opens an app's page in the store. */
export interface StorePagePort {
  /** Rejects when neither the store app nor a browser could open the page. */
  open(storeIdentifier: string): Promise<void>;
}
