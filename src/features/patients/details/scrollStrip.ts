const CENTRE_MS = 360;

/** Scrolls the strip over 360 ms so that the tab stands in its middle. */
export function scrollStripTo(strip: HTMLElement, tab: HTMLElement): void {
  const from = strip.scrollLeft;
  const max = Math.max(0, strip.scrollWidth - strip.clientWidth);
  const to = Math.min(max, Math.max(0, tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2));
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / CENTRE_MS);
    const eased = 1 - (1 - t) * (1 - t);
    strip.scrollLeft = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
