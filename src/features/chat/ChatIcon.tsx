/**
 * Draws inline SVG icons, each from one path on a 24 by 24 grid. The keys here are the accepted
 * names, so an entry added here can be used at once.
 */
const PATHS = {
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z',
  bubble: 'M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H8l-4 4V5a1 1 0 0 1 1-1zm1.5 1.5v11.9L7.4 15.5h12.1v-10z',
  film: 'M4 5h16v14H4zm1.5 1.5v2h2v-2zm0 4v3h2v-3zm0 5v2h2v-2zm11-9v2h2v-2zm0 4v3h2v-3zm0 5v2h2v-2zM9 7v10h6V7z',
  speaker: 'M4 9h4l5-4v14l-5-4H4zm11.5-.5a5 5 0 0 1 0 7l-1-1a3.6 3.6 0 0 0 0-5z',
} as const;

/** The chat pages' outline icons, in the colour of the text around them. */
export function ChatIcon({ name, size = 24 }: { name: keyof typeof PATHS; size?: number }) {
  // Hidden from screen readers, so a control showing only an icon needs its own label.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={PATHS[name]} fill="currentColor" />
    </svg>
  );
}
