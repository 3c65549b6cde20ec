/*
 * Draws a spinner in plain SVG: the ticks stay fixed in a group with rising opacity, and an SVG
 * animation turns the whole group one tick at a time, so no timer or re-render is involved.
 */
import { colors } from '../theme';

interface ActivityIndicatorProps {
  radius?: number;
  color?: string;
}

const TICKS = 12;

/** iOS-style activity indicator: twelve fading ticks turning in steps. */
export function ActivityIndicator({ radius = 14, color = colors.spinner }: ActivityIndicatorProps) {
  const size = radius * 2;
  // One turn per tick about the centre: radius 14 gives "0 14 14", "30 14 14" and so on up to "330
  // 14 14". Stopping short of 360 keeps the upright position from showing twice in a row.
  const steps = Array.from({ length: TICKS }, (_, i) => `${i * (360 / TICKS)} ${radius} ${radius}`).join(';');
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="loading">
      <g>
        {Array.from({ length: TICKS }, (_, i) => (
          <rect
            key={i}
            x={radius - radius * 0.1}
            y={0}
            width={radius * 0.2}
            height={radius * 0.5}
            rx={radius * 0.1}
            fill={color}
            opacity={0.25 + (0.75 * i) / (TICKS - 1)}
            transform={`rotate(${i * (360 / TICKS)} ${radius} ${radius})`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          values={steps}
          calcMode="discrete"
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
