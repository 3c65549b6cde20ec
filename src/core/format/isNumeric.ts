const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The whole text is one decimal number ("12", "-1.5", "2e3"); an empty text is not. */
export function isNumeric(text: string): boolean {
  return DECIMAL.test(text.trim());
}
