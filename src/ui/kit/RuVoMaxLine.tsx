import { palette } from '../dialogs/palette';

/** The grey band between groups of rows. */
export function RuVoMaxLine() {
  return (
    <div
      data-testid="max-line"
      style={{ height: 10, width: '100%', background: palette.band, flexShrink: 0 }}
    />
  );
}
