/** The state badge of a task row: text and background by `status`, as theme variables. */
export function getBtnTextColor(status: number): string {
  if (status === 10) return 'var(--ruvo-color-blue)';
  if (status === 30) return 'var(--ruvo-color-red)';
  return 'var(--ruvo-color-white)';
}

export function getBtnbackgroundColor(status: number): string {
  if (status === 10) return 'var(--ruvo-color-blue-tint)';
  if (status === 20) return 'var(--ruvo-color-badge-grey)';
  if (status === 30) return 'var(--ruvo-color-red-tint)';
  return 'var(--ruvo-color-white)';
}
