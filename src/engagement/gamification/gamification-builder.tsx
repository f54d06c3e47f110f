/** The gamification layer of a screen; empty while gamification is off. */
export function GamificationBuilder(_props: { readonly route: string }) {
  return null;
}
