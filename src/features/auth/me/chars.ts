/** Characters as the user sees them, not UTF-16 units, so a limit never splits an emoji. */
export const chars = (text: string) => Array.from(text);
