import { useId } from 'react';

export interface GradientLinearProgressBarProps {
  strokeWidth: number;
  /** The fill: 0 to 1, more overruns the track. */
  value: number;
  /** The bar's width. */
  width: number;
  trackColor: string;
  colors: string[];
}

/** The fill's end on the bar: 3 + f·w. */
export const fillEnd = (value: number, width: number) => 3 + value * width;

/** A rounded track from (3, 3) to (w, 3), filled from its left end with a gradient. */
export function GradientLinearProgressBar({
  strokeWidth,
  value,
  width,
  trackColor,
  colors,
}: GradientLinearProgressBarProps) {
  const id = useId();
  const end = fillEnd(value, width);
  const step = colors.length > 1 ? 1 / (colors.length - 1) : 0;
  return (
    <svg width={width} height={strokeWidth} overflow="visible" data-testid="score-bar" aria-hidden>
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={3} y1={0} x2={end} y2={0}>
          {colors.map((c, i) => (
            <stop key={i} offset={i * step} stopColor={c} />
          ))}
        </linearGradient>
      </defs>
      <line
        data-testid="score-track"
        x1={3}
        y1={3}
        x2={width}
        y2={3}
        stroke={trackColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      {value > 0 ? (
        <line
          data-testid="score-fill"
          x1={3}
          y1={3}
          x2={end}
          y2={3}
          stroke={`url(#${id})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}
