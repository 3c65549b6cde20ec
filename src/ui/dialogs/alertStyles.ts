/*
 * Inline styles for a card 260 wide and its centred title, where `pre-wrap` keeps line breaks and
 * `break-word` splits overlong words.
 */
import type { CSSProperties } from 'react';
import { MEDIUM, palette } from './palette';

export const alertCard: CSSProperties = {
  width: 260,
  background: '#fff',
  borderRadius: 10,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

export const alertTitle: CSSProperties = {
  margin: 0,
  fontSize: 17,
  fontWeight: MEDIUM,
  color: palette.dark,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};
