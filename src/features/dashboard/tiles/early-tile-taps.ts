// Taps on the dashboard drawn into the page at build time, made before the app has taken the page over
// (its script still loading): the page's own small script keeps the last one, the app opens it.

/** A tile tapped before the app took over. */
export interface EarlyTileTap {
  /** The tile's accessibility label (its title). */
  readonly label: string;
  /** Which of the tiles with that label, in page order. */
  readonly index: number;
}

/** Where the page's script keeps the tap (a property of `window`). */
export const earlyTileTapKey = "__brightwaveEarlyTileTap";
/** Set on `window` once the app handles taps itself. */
export const takenOverKey = "__brightwaveTakenOver";

const tileSelector = '[aria-label="Dashboard tiles"] [role="button"][aria-label]';

/** The page's script, written into its head at build time, ahead of the markup. */
export function earlyTileTapScript(): string {
  return `addEventListener("click",function(e){if(window.${takenOverKey}||!(e.target instanceof Element))return;var t=e.target.closest(${JSON.stringify(tileSelector)});if(!t)return;var l=t.getAttribute("aria-label");var s=Array.prototype.filter.call(document.querySelectorAll(${JSON.stringify(tileSelector)}),function(o){return o.getAttribute("aria-label")===l});window.${earlyTileTapKey}={label:l,index:s.indexOf(t)}},true)`;
}
