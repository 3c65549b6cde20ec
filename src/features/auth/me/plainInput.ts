import type { CSSProperties } from 'react';

/** A borderless one-line input that takes the rest of its row. */
export const plainInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: 15,
  color: '#333',
  padding: 0,
};
