import { palette } from './palette';

/** The 0.5-high line between a dialog's body and its buttons. */
export function ThinLine({ color = palette.line }: { color?: string }) {
  return <div style={{ height: 0.5, background: color, flexShrink: 0 }} />;
}
