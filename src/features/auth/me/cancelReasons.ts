/** The reasons a user can give for cancelling the account, in the order they are shown and sent. */
export const CANCEL_REASONS = ['离职', '使用新的手机号', '安全/隐私顾虑', '不想用了', '其他'] as const;

export type CancelReason = (typeof CANCEL_REASONS)[number];

export const OTHER: CancelReason = '其他';

/** The field `cancel_reason`: the chosen values in list order, as compact JSON. */
export function cancelReasonJson(selected: ReadonlySet<CancelReason>, otherText: string): string {
  const values = CANCEL_REASONS.filter((r) => selected.has(r)).map((r) =>
    r === OTHER ? `其他:${otherText}` : r,
  );
  return JSON.stringify(values);
}

/** At least one reason, and "其他" only with a text of its own. */
export function canConfirm(selected: ReadonlySet<CancelReason>, otherText: string): boolean {
  return selected.size > 0 && (!selected.has(OTHER) || otherText !== '');
}
