import { useState, type ReactNode } from 'react';
import { useModel } from '../../core/models';
import { valueText } from '../../core/net/text';
import { palette } from '../dialogs/palette';
import { asset } from './asset';
import { CENTRE_TITLE, HEAD_TITLES, cutTitle } from './headTitles';

export interface RuVoHeadBackProps {
  /** Chooses a fixed title when no `title` text is given. */
  code: number;
  onBack?: () => void;
  onRight?: () => void;
  rightText?: string;
  rightImage?: ReactNode;
  /** 1: the right text in the dark text colour; anything else: blue. */
  rightTextColor?: number;
  /** When given (even empty) it is the title, whatever the code. */
  title?: string;
}

function CentreName() {
  const name = useModel('LoginMeProjCenter', (s) => s.select.name);
  // No centre selected yet: no title rather than "null".
  return <>{name === undefined || name === null ? '' : valueText(name)}</>;
}

/** The title bar at the top of a page: back arrow, centred title, optional right action. */
export function RuVoHeadBack({
  code,
  onBack,
  onRight,
  rightText = '',
  rightImage,
  rightTextColor,
  title,
}: RuVoHeadBackProps) {
  const [codeTitle] = useState(() => HEAD_TITLES[code] ?? '');
  let shown: ReactNode = codeTitle;
  if (title !== undefined) shown = cutTitle(title);
  else if (code === CENTRE_TITLE) shown = <CentreName />;

  return (
    <div
      data-testid="head-back"
      style={{ position: 'relative', height: 44, width: '100%', background: '#fff', flexShrink: 0 }}
    >
      <div
        data-testid="head-title"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          color: palette.dark,
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        {shown}
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => onBack?.()}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 60,
          height: 44,
          padding: '0 0 0 10.5px',
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <img src={asset('images/ruvo_back.png')} alt="" width={17} height={17} />
      </button>
      {rightText !== '' || rightImage ? (
        <button
          type="button"
          data-testid="head-right"
          onClick={() => onRight?.()}
          style={{
            position: 'absolute',
            right: 1,
            top: 0,
            height: 44,
            minWidth: 44,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {rightText !== '' ? (
            <span
              style={{
                position: 'absolute',
                top: 13,
                right: 15,
                fontSize: 14,
                whiteSpace: 'nowrap',
                color: rightTextColor === 1 ? palette.dark : palette.blue,
              }}
            >
              {rightText}
            </span>
          ) : null}
          {rightImage ? <span style={{ position: 'absolute', top: 11, right: 15 }}>{rightImage}</span> : null}
        </button>
      ) : null}
    </div>
  );
}
