import { adsClient } from "../../ports/ads";

/** Where an ad client that draws its own full-screen ads draws them; mounted once at the root. */
export function AdOverlayHost() {
  const Host = adsClient.OverlayHost;
  return <Host />;
}
