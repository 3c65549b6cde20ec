/*
 * Inline style objects for sign-in pages, plus the key of a stored value. The page style is a flex
 * column that pads itself by the safe-area insets, and the others style the parts inside it. Bare
 * numbers are pixels, as React reads them.
 */
import type { CSSProperties } from 'react';
import { MEDIUM, palette } from '../../../ui/dialogs/palette';

/** The sign-in pages: white, inside the safe area, not resized by the keyboard. */
export const loginPage: CSSProperties = {
  position: 'relative',
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  background: '#fff',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

export const loginBody: CSSProperties = { padding: '0 30px', display: 'flex', flexDirection: 'column' };

/**
 * `flexShrink: 0` holds the 44 pixels when the column runs short of height.
 */
export const topRow: CSSProperties = {
  height: 44,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};

export const heading: CSSProperties = {
  margin: '30px 0 0',
  fontSize: 24,
  fontWeight: MEDIUM,
  color: palette.dark,
};

export const subHeading: CSSProperties = { margin: '10px 0 0', fontSize: 14, color: palette.lightGrey };

export const fieldLabel: CSSProperties = { marginTop: 40, fontSize: 17, color: palette.dark };

export const fieldRow: CSSProperties = { height: 50, display: 'flex', alignItems: 'center' };

/**
 * `minWidth: 0` lets the input shrink below its natural width, so a button after it stays inside
 * the row.
 */
export const fieldInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
  color: palette.dark,
  padding: 0,
};

/**
 * Clears the border, background and padding a browser gives a button, leaving plain blue text.
 */
export const blueLink: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  fontSize: 14,
  color: palette.blue,
  cursor: 'pointer',
};

/** The keys of the sign-in pages' only stored value. */
export const PHONE_KEY = 'phone';
