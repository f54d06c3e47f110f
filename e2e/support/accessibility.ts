import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

type Result = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

/**
 * Rules left out of every scan. Empty for now: when a rule must be left out, name it here with the reason.
 */
const rulesLeftOut: readonly string[] = [];

/**
 * Rules whose "needs review" results are not counted. axe cannot tell the contrast of text drawn over the
 * configured background pictures and says so for nearly every title; contrast it can measure still counts.
 */
const reviewLeftOut = new Set(["color-contrast"]);

const blocking = new Set(["serious", "critical"]);

function describe(result: Result): string {
  const targets = result.nodes.map((node) => JSON.stringify(node.target)).join(", ");
  return `${result.id} (${result.impact}): ${result.help} at ${targets}`;
}

/**
 * The serious and critical axe-core findings on the page as it is now (frames included), one line each:
 * rule, impact, what it wants and the elements it found. Results axe could not settle on its own ("needs
 * review") count too, such as a label on an element that has no role to carry it.
 */
export async function seriousAccessibilityFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules([...rulesLeftOut]).analyze();
  const undecided = results.incomplete.filter((result) => !reviewLeftOut.has(result.id));
  return [...results.violations, ...undecided].filter((result) => blocking.has(result.impact ?? "")).map(describe);
}
