import { findModelByRoute, type BaseActivity } from "../../config/models/base-activity";
import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { WebViewModel } from "../../config/models/web-view-model";

/** The route and extra path named by an in-app link such as "quilletv3://website_1/page.html". */
export interface InAppLinkTarget {
  readonly route: string;
  readonly extraPath: string;
}

/**
 * Splits an in-app link into the activity route and the extra path. The link's rest R is the text
 * after the first "://"; its first segment S is R up to the first "/"; the extra path is R without
 * any occurrence of S, and the route is "/" + R without any occurrence of the extra path.
 */
export function parseInAppLink(url: string): InAppLinkTarget {
  const schemeEnd = url.indexOf("://");
  const rest = schemeEnd < 0 ? url : url.slice(schemeEnd + 3);
  const slash = rest.indexOf("/");
  const firstSegment = slash < 0 ? rest : rest.slice(0, slash);
  const extraPath = firstSegment === "" ? rest : rest.replaceAll(firstSegment, "");
  const route = "/" + (extraPath === "" ? rest : rest.replaceAll(extraPath, ""));
  return { route, extraPath };
}

/** A path segment of a packaged page: letters, digits, "-", "_" and inner dots, never "." or "..". */
const SAFE_SEGMENT = /^(?!\.{1,2}$)[A-Za-z0-9_.-]+$/;

/**
 * The packaged page "downloaded_assets" + route + extra path, or null when the extra path could
 * reach outside the packaged pages (the text comes from a web page): parent or current segments,
 * empty segments (absolute or doubled slashes), backslashes, percent-encoding or anything else
 * outside plain file-name characters.
 */
export function packagedPagePath(route: string, extraPath: string): string | null {
  if (!extraPath.startsWith("/")) return null;
  const segments = [...route.slice(1).split("/"), ...extraPath.slice(1).split("/")];
  if (!route.startsWith("/") || !segments.every((segment) => SAFE_SEGMENT.test(segment))) return null;
  return "downloaded_assets" + route + extraPath;
}

/** What an in-app link leads to. */
export type InAppLinkAction =
  | { readonly kind: "ignore" }
  | { readonly kind: "navigate"; readonly model: BaseActivityModel }
  | { readonly kind: "openPage"; readonly model: WebViewModel; readonly pagePath: string }
  | { readonly kind: "openErrorPage"; readonly model: WebViewModel };

/**
 * Resolves an in-app link against the activity list: an unknown activity is ignored, a web-page
 * activity with an extra path opens that packaged page (or the error page when the path is unsafe),
 * any other activity is navigated to.
 */
export function resolveInAppLink(url: string, activityList: readonly BaseActivity[]): InAppLinkAction {
  const { route, extraPath } = parseInAppLink(url);
  const model = findModelByRoute(activityList, route);
  if (!model) return { kind: "ignore" };
  if (!(model instanceof WebViewModel) || extraPath === "") return { kind: "navigate", model };
  const pagePath = packagedPagePath(route, extraPath);
  return pagePath === null ? { kind: "openErrorPage", model } : { kind: "openPage", model, pagePath };
}
