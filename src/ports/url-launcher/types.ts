/** Opens addresses in apps outside this one. */
export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when nothing can open the address. */
  open(url: string): Promise<void>;
}
