/** What the banner says each kind of operation waits for. */
export const CONTROL_LABELS: Record<number, string> = {
  2: '筛选节点',
  3: '入组',
  4: '调整访视节点',
  5: 'EOT',
  6: 'EOS',
};

export const controlLabel = (type: unknown): string => CONTROL_LABELS[Number(type)] ?? '';
