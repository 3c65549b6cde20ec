/*
 * Shows a text limited to minLines or maxLines, with a link that switches between the two. After a
 * new text is rendered, a zero timer runs measureCut, which obtains a line counter, lets cutText
 * build the collapsed and expanded strings, and then releases the counter. Until that is done, or
 * if measuring fails, the text is rendered whole and only the CSS line clamp limits it. The
 * expanded flag is separate from the cut, so it outlives a change of text.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLatest } from '../../ui/kit';
import { cutText, type LineCounter } from './textCut';
import styles from './TextLimitDisplay.module.css';

/** A line counter for texts laid out like `el` at `width`; throws when there is no layout. */
export type MeasureLines = (el: HTMLElement, width: number) => { count: LineCounter; release?: () => void };

export interface TextLimitDisplayProps {
  text: string;
  minLines: number;
  maxLines: number;
  style?: CSSProperties;
  buttonColor: string;
  expandLabel: string;
  collapseLabel: string;
  /** The line counter; the page's own layout unless a test gives one. */
  measure?: MeasureLines;
}

/**
 * These properties decide where lines break and how high they are; the probe would wrap
 * differently from the real element if one that matters were left out.
 */
const COPIED = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'wordBreak',
  'overflowWrap',
  'whiteSpace',
] as const;

/** Lays candidates out in a hidden copy of the text's box at the same width. */
export const measureInPage: MeasureLines = (el, width) => {
  if (!(width > 0)) throw new Error('the text has no layout yet');
  const computed = getComputedStyle(el);
  const lineHeight = parseFloat(computed.lineHeight);
  // The negated test also catches NaN, which parseFloat gives for a line height of "normal" and
  // which would turn each count into NaN.
  if (!(lineHeight > 0)) throw new Error('the text has no line height');
  const probe = document.createElement('div');
  for (const key of COPIED) probe.style[key] = computed[key];
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    padding: '0',
    border: '0',
  });
  document.body.appendChild(probe);
  return {
    count: (candidate) => {
      probe.textContent = candidate;
      // Rounding absorbs fractional pixels: a height of 60.3 at a line height of 20 counts as 3
      // lines.
      return Math.round(probe.getBoundingClientRect().height / lineHeight);
    },
    release: () => probe.remove(),
  };
};

interface Cut {
  overflow: boolean;
  shrink: string;
  expand: string;
}

/**
 * Tries the whole measurement twice and gives null when both attempts throw, which the caller
 * takes as "keep the present cut".
 */
function measureCut(el: HTMLElement, props: TextLimitDisplayProps, measure: MeasureLines): Cut | null {
  const attempt = (): Cut => {
    const width = el.getBoundingClientRect().width;
    const { count, release } = measure(el, width);
    try {
      const lines = count(props.text);
      // A text within minLines needs no link, so both variants are the text itself and cutText is
      // not called.
      if (lines <= props.minLines) return { overflow: false, shrink: props.text, expand: props.text };
      return {
        overflow: true,
        shrink: cutText(props.text, lines, props.minLines, ` ${props.expandLabel}`, count),
        expand: cutText(props.text, lines, props.maxLines, ` ${props.collapseLabel}`, count),
      };
    } finally {
      // Runs even when counting throws; otherwise a failed attempt would leave its hidden probe in
      // the page body.
      release?.();
    }
  };
  try {
    return attempt();
  } catch {
    try {
      return attempt();
    } catch {
      return null;
    }
  }
}

/** A text cut to a few lines with "展开", expanding to more lines with "收起". */
export function TextLimitDisplay(props: TextLimitDisplayProps) {
  const { text, minLines, maxLines, style, buttonColor, expandLabel, collapseLabel } = props;
  const ref = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<Cut>({ overflow: false, shrink: text, expand: text });
  const [measuredFor, setMeasuredFor] = useState<string | null>(null);
  // A new text shows whole until it has been measured.
  const [cutFor, setCutFor] = useState(text);
  // Setting state while rendering makes React render again before painting, so the old text's cut
  // is not shown for the new one. cutFor has to be updated here as well, or the condition would
  // stay true and rendering would loop.
  if (cutFor !== text) {
    setCutFor(text);
    setCut({ overflow: false, shrink: text, expand: text });
  }

  // A re-render with the same text starts no new timer; the callback reads the other props through
  // latest. Clearing the timer on a text change keeps a pending measurement from being recorded
  // for the replaced text.
  useEffect(() => {
    // After the text has been laid out once.
    const timer = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const next = measureCut(el, latest.current, latest.current.measure ?? measureInPage);
      if (next) setCut(next);
      // Set after a failed measurement too, so data-measured says that the attempt is over, not
      // that a cut was found.
      setMeasuredFor(text);
    }, 0);
    return () => clearTimeout(timer);
  }, [text, latest]);

  const lines = expanded ? maxLines : minLines;
  const shown = expanded ? cut.expand : cut.shrink;
  return (
    <div
      ref={ref}
      className={styles.text}
      style={{ ...style, WebkitLineClamp: lines }}
      data-testid="text-limit"
      data-measured={measuredFor === text ? 'true' : 'false'}
    >
      {shown}
      {cut.overflow ? (
        <span
          role="button"
          tabIndex={0}
          className={styles.link}
          style={{ color: buttonColor }}
          onClick={(e) => {
            // Keeps a tap on the link from also reaching click handlers on the elements around the
            // text.
            e.stopPropagation();
            setExpanded((x) => !x);
          }}
        >
          {` ${expanded ? collapseLabel : expandLabel}`}
        </span>
      ) : null}
    </div>
  );
}
