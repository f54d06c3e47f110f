import type { ObservedRoute } from "./navigator-observer";

export type StackChange =
  | { readonly kind: "push"; readonly route: ObservedRoute; readonly previousRoute: ObservedRoute | null }
  | { readonly kind: "pop"; readonly route: ObservedRoute; readonly previousRoute: ObservedRoute | null };

/**
 * The pushes and pops that turn one navigator stack into the next, in the order
 * they happen: routes that left, from the top down, then routes that arrived,
 * from the bottom up. Each names the route that is (or was) below it.
 */
export function stackChanges(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): StackChange[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]!.key === after[common]!.key) common += 1;

  const changes: StackChange[] = [];
  for (let index = before.length - 1; index >= common; index -= 1) {
    changes.push({ kind: "pop", route: before[index]!, previousRoute: before[index - 1] ?? null });
  }
  for (let index = common; index < after.length; index += 1) {
    changes.push({ kind: "push", route: after[index]!, previousRoute: after[index - 1] ?? null });
  }
  return changes;
}
