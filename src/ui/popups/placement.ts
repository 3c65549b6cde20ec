export enum PopDirection {
  left = 0,
  top = 1,
  right = 2,
  bottom = 3,
}

/** The space between the anchor and the list. */
export const POP_GAP = 5;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Keeps a child of width `cw` inside the screen horizontally; the top is never corrected. */
export function fixPosition(left: number, cw: number, screenWidth: number): number {
  let x = left < 0 ? 0 : left;
  if (x + cw >= screenWidth) x = screenWidth - cw;
  return x;
}

/** Where a child of size cw × ch goes beside the anchor. */
export function placePopup(
  direction: PopDirection,
  anchor: Box,
  child: { w: number; h: number },
  screenWidth: number,
): { left: number; top: number } {
  const midTop = anchor.y + anchor.h / 2 - child.h / 2;
  const midLeft = anchor.x + anchor.w / 2 - child.w / 2;
  switch (direction) {
    case PopDirection.left:
      return { left: anchor.x - child.w - POP_GAP, top: midTop };
    case PopDirection.right:
      return { left: anchor.x + anchor.w + POP_GAP, top: midTop };
    case PopDirection.top:
      return { left: fixPosition(midLeft, child.w, screenWidth), top: anchor.y - child.h - POP_GAP };
    case PopDirection.bottom:
      return { left: fixPosition(midLeft, child.w, screenWidth), top: anchor.y + anchor.h + POP_GAP };
  }
}
