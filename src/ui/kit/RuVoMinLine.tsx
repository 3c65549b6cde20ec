import { palette } from '../dialogs/palette';

/** The thin divider between rows. */
export function RuVoMinLine() {
  return (
    <div
      data-testid="min-line"
      style={{ height: 0.5, width: '100%', background: palette.line, flexShrink: 0 }}
    />
  );
}
