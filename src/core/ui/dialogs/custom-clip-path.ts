/** The element a bubble hangs from: its top-left corner on screen (below the status bar) and size. */
export interface BubbleAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const bubbleMaxHeight = 320;
export const bubbleSideMargin = 32;
export const bubbleCornerRadius = 2;
export const bubbleGap = 8;

/**
 * The speech-bubble outline (`CustomClipPath`) as an SVG path: a tab around the anchor element, 8
 * clear of it on the left, right and top, joined at its foot to a panel that starts 8 below the
 * element, spans from 32 to `width` − 32 and reaches down to `height` (at most 320). Corners are
 * rounded by 2. A tab reaching the panel's right (or left) edge leaves that panel corner out: the
 * outline runs from the tab's foot straight to the panel's bottom corner.
 */
export function customClipPath(anchor: BubbleAnchor, width: number, height: number): string {
  const r = bubbleCornerRadius;
  const tabLeft = anchor.x - bubbleGap;
  const tabRight = anchor.x + anchor.width + bubbleGap;
  const tabTop = anchor.y - bubbleGap;
  const panelTop = anchor.y + anchor.height + bubbleGap;
  const panelLeft = bubbleSideMargin;
  const panelRight = width - bubbleSideMargin;
  const panelBottom = Math.max(panelTop + 2 * r, Math.min(height, bubbleMaxHeight));
  const parts = [
    `M ${tabLeft} ${tabTop + r}`,
    `Q ${tabLeft} ${tabTop} ${tabLeft + r} ${tabTop}`,
    `L ${tabRight - r} ${tabTop}`,
    `Q ${tabRight} ${tabTop} ${tabRight} ${tabTop + r}`,
  ];
  if (tabRight < panelRight) {
    parts.push(
      `L ${tabRight} ${panelTop - r}`,
      `Q ${tabRight} ${panelTop} ${tabRight + r} ${panelTop}`,
      `L ${panelRight - r} ${panelTop}`,
      `Q ${panelRight} ${panelTop} ${panelRight} ${panelTop + r}`,
    );
  } else {
    parts.push(`L ${tabRight} ${panelTop}`);
  }
  parts.push(
    `L ${panelRight} ${panelBottom - r}`,
    `Q ${panelRight} ${panelBottom} ${panelRight - r} ${panelBottom}`,
    `L ${panelLeft + r} ${panelBottom}`,
    `Q ${panelLeft} ${panelBottom} ${panelLeft} ${panelBottom - r}`,
  );
  if (tabLeft > panelLeft) {
    parts.push(
      `L ${panelLeft} ${panelTop + r}`,
      `Q ${panelLeft} ${panelTop} ${panelLeft + r} ${panelTop}`,
      `L ${tabLeft - r} ${panelTop}`,
      `Q ${tabLeft} ${panelTop} ${tabLeft} ${panelTop - r}`,
    );
  } else {
    parts.push(`L ${tabLeft} ${panelTop}`);
  }
  parts.push("Z");
  return parts.join(" ");
}
