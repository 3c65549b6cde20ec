/** Whether an approval timeline has moved on from the one the page shows (a decision has landed). */
export const movedOn = (shown: unknown, now: unknown): boolean =>
  JSON.stringify(shown) !== JSON.stringify(now);
