import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useModel } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { asset } from './asset';
import styles from './RuVoHeadBack.module.css';
import { CENTRE_TITLE, HEAD_TITLES, cutTitle } from './headTitles';

export interface RuVoHeadBackProps {
  /** Chooses a fixed title when no `title` text is given. */
  code: number;
  onBack?: () => void;
  onRight?: () => void;
  rightText?: string;
  rightImage?: ReactNode;
  /** What the right action does, for a right image that says nothing itself. */
  rightLabel?: string;
  /** 1: the right text in the dark text colour; anything else: blue. */
  rightTextColor?: number;
  /** When given (even empty) it is the title, whatever the code. */
  title?: string;
}

// The back arrow's width, and the right action's offset from the bar's right edge.
const BACK_SPACE = 60;
const RIGHT_INSET = 15;
const GAP = 6;

/**
 * The room the title leaves on each side: as wide as the wider of the arrow and the right action,
 * so the title keeps the centre and is cut before it reaches either.
 */
function useSideSpace(right: RefObject<HTMLSpanElement | null>, hasRight: boolean): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = right.current;
    if (!hasRight || !el) return;
    const read = () => setWidth(el.offsetWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(read);
    watch.observe(el);
    return () => watch.disconnect();
  }, [right, hasRight]);
  const shown = hasRight ? width : 0;
  return Math.max(BACK_SPACE, shown > 0 ? shown + RIGHT_INSET + GAP : 0);
}

function CentreName() {
  const name = useModel('LoginMeProjCenter', (s) => s.select.name);
  // No centre selected yet: no title rather than "null".
  return <>{textOrEmpty(name)}</>;
}

/** The title bar at the top of a page: back arrow, centred title, optional right action. */
export function RuVoHeadBack({
  code,
  onBack,
  onRight,
  rightText = '',
  rightImage,
  rightLabel,
  rightTextColor,
  title,
}: RuVoHeadBackProps) {
  const [codeTitle] = useState(() => HEAD_TITLES[code] ?? '');
  let shown: ReactNode = codeTitle;
  if (title !== undefined) shown = cutTitle(title);
  else if (code === CENTRE_TITLE) shown = <CentreName />;
  const hasRight = rightText !== '' || !!rightImage;
  const rightContent = useRef<HTMLSpanElement>(null);
  const side = useSideSpace(rightContent, hasRight);

  return (
    <header data-testid="head-back" className={styles.bar}>
      {shown === '' ? (
        // No title: no empty heading either.
        <div data-testid="head-title" className={styles.title} />
      ) : (
        <h1 data-testid="head-title" className={styles.title} style={{ paddingInline: side }}>
          <span className={styles.titleText} data-testid="head-title-text">
            {shown}
          </span>
        </h1>
      )}
      <button type="button" aria-label="返回" className={styles.back} onClick={() => onBack?.()}>
        <img src={asset('images/ruvo_back.png')} alt="" width={17} height={17} />
      </button>
      {hasRight ? (
        <button
          type="button"
          data-testid="head-right"
          aria-label={rightLabel}
          className={styles.right}
          onClick={() => onRight?.()}
        >
          {rightText !== '' ? (
            <span
              ref={rightContent}
              className={rightTextColor === 1 ? `${styles.rightText} ${styles.dark}` : styles.rightText}
            >
              {rightText}
            </span>
          ) : null}
          {rightImage ? (
            <span ref={rightText === '' ? rightContent : undefined} className={styles.rightImage}>
              {rightImage}
            </span>
          ) : null}
        </button>
      ) : null}
    </header>
  );
}
