import { palette } from '../dialogs/palette';
import { asset } from './asset';

export interface RuVoNoDataProps {
  visible: boolean;
  /** Space above the view. */
  top?: number;
  /** 1 shows "点击加载". */
  retry?: number;
  onRetry?: () => void;
  subText?: string;
  /** 1: white background; anything else: band grey. */
  white?: number;
}

/** The empty state of a list or card, with an optional retry. */
export function RuVoNoData({ visible, top = 0, retry, onRetry, subText = '', white }: RuVoNoDataProps) {
  if (visible !== true) return null;
  return (
    <div
      data-testid="no-data"
      style={{
        flex: 1,
        alignSelf: 'stretch',
        minHeight: 0,
        marginTop: top,
        background: white === 1 ? '#fff' : palette.band,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset('images/ruvo_no_data.png')} alt="" width={150} height={150} />
      <div style={{ marginTop: 14.5, color: palette.body, fontSize: 14 }}>暂无内容</div>
      <div style={{ marginTop: 12, color: palette.grey, fontSize: 13 }}>{subText}</div>
      {retry === 1 ? (
        <button
          type="button"
          onClick={() => onRetry?.()}
          style={{
            marginTop: 15,
            padding: '4px 12px',
            border: 0,
            background: 'transparent',
            color: palette.blue,
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          点击加载
        </button>
      ) : null}
    </div>
  );
}
