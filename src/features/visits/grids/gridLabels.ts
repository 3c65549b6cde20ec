/** A check item's name: 20 characters whole, a longer one as 19 and "...". */
export const checkName = (name: string): string => {
  const chars = Array.from(name);
  return chars.length > 20 ? `${chars.slice(0, 19).join('')}...` : name;
};

export const HANDLE_LABELS: Record<number, string> = {
  1: '退出',
  2: '失访',
  3: '排除',
  4: '暂停',
  5: '更换队列',
  6: '调整访视流程',
  7: 'EOT',
  8: 'EOS',
};

// A type outside the eight shows an empty chip rather than a guess.
export const handleLabel = (type: unknown): string => HANDLE_LABELS[Number(type)] ?? '';

/** Only a visit in progress or awaiting diagnosis can still have its items ticked. */
export const checksOpen = (visitStatus?: number | null): boolean => visitStatus === 20 || visitStatus === 30;
