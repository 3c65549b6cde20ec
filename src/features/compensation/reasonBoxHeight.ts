/** The tallest the reason box may grow: above the keyboard while it shows, further without it. */
export function reasonBoxHeight(screenHeight: number, keyboard: number): number {
  return keyboard !== 0 ? screenHeight - 200 - keyboard : screenHeight - 400;
}
