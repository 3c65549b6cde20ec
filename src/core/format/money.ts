import Big from 'big.js';

/** Wire money is whole fen; yuan are shown with exactly two decimals ("12.34"; absent counts as 0). */
export function fenToYuan(fen: unknown): string {
  if (fen === null || fen === undefined || fen === '') return '0.00';
  try {
    return new Big(typeof fen === 'number' || typeof fen === 'string' ? fen : 0).div(100).toFixed(2);
  } catch {
    return '0.00';
  }
}

/** A typed yuan amount as whole fen, cut (not rounded) below the fen: "12.3" 1230, ".5" 50, "" 0. */
export function yuanToFen(text: string): number {
  const t = text === '' ? '0' : asciiDigits(text);
  try {
    return new Big(t).times(100).round(0, Big.roundDown).toNumber();
  } catch {
    return 0;
  }
}

/** Full-width digits and point (what a Chinese keyboard may type) as their ASCII forms. */
export const asciiDigits = (text: string): string =>
  text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
