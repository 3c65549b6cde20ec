import { act, fireEvent, screen, within } from '@testing-library/react';

/** happy-dom loads no CSS; the kit's wheels measure their row height from it. */
export function installWheelStyle(): void {
  if (document.getElementById('wheel-test-style')) return;
  const style = document.createElement('style');
  style.id = 'wheel-test-style';
  style.textContent = '.adm-picker-view-item-height-measure { height: 36px; }';
  document.head.appendChild(style);
}

/**
 * Taps a row of a wheel, which makes the kit's wheel scroll to it, then lets it report: the kit
 * reports from a zero-delay timer set during the tap, which runs before one set after it.
 */
export async function tapRow(wheelTestId: string, label: string): Promise<void> {
  fireEvent.click(within(screen.getByTestId(wheelTestId)).getByText(label));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}
