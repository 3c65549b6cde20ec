import { AlertLayer } from './AlertLayer';
import { ManagerUtils } from './ManagerUtils';
import { MEDIUM, palette } from './palette';
import { RuvoPopBtottomView } from './RuvoPopBtottomView';
import { ThinLine } from './ThinLine';

export interface AlertviewProps {
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  message?: string;
}

/** Title, optional message and cancel/confirm; only its buttons close it. */
export const Alertview = Object.assign(
  function Alertview({ title, confirmText, cancelText, onConfirm, onCancel, message }: AlertviewProps) {
    return (
      <AlertLayer>
        <div
          data-testid="alert-card"
          style={{ flex: 1, margin: '0 50px', background: '#fff', borderRadius: 10, overflow: 'hidden' }}
        >
          <h3
            style={{
              margin: '0 15px',
              padding: message ? '15px 0' : '30px 0',
              fontSize: 15,
              fontWeight: MEDIUM,
              color: palette.dark,
              textAlign: 'center',
              whiteSpace: 'pre-wrap',
            }}
          >
            {title}
          </h3>
          {message ? (
            <p
              style={{
                margin: '15px 15px 30px',
                fontSize: 15,
                color: palette.body,
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
              }}
            >
              {message}
            </p>
          ) : null}
          <ThinLine />
          <RuvoPopBtottomView
            confirmText={confirmText}
            cancelText={cancelText}
            onConfirm={onConfirm}
            onCancel={onCancel}
          />
        </div>
      </AlertLayer>
    );
  },
  {
    /** Opens an Alertview with "取消" and "确定"; a tap outside does nothing. */
    show(onCancel: () => void, message: string | undefined, onConfirm: () => void, title: string): void {
      ManagerUtils.showCenterDialog(
        <Alertview
          title={title}
          message={message}
          confirmText="确定"
          cancelText="取消"
          onConfirm={onConfirm}
          onCancel={onCancel}
        />,
      );
    },
  },
);
