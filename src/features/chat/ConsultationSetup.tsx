/*
 * Shows one switch for receiving patient messages, read from the server on mount and written back
 * on change. The switch follows the server: its state moves only after an answer with success.
 * Turning it on posts at once, while turning it off first asks for confirmation in a dialog.
 */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { Navigator, useEntry } from '../../core/navigation';
import { DioUtils, isCode200, parseEnvelope, requestLog } from '../../core/net';
import { AlertCenterDialog } from '../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine } from '../../ui/kit';

const logError = (text: string) => requestLog.add('----->>>error', text);

const blue = '#5D8AFF';

function succeeded(body: string): boolean {
  return isCode200(parseEnvelope(body));
}

/** The doctor's switch for accepting consultation messages from patients. */
export function ConsultationSetup() {
  const entry = useEntry();
  // Off until the first answer arrives, and it stays off if that request fails.
  const [receiving, setReceiving] = useState(false);

  useEffect(() => {
    void DioUtils.request(
      'doctor/getconsult',
      logError,
      (body) => {
        const env = parseEnvelope<{ is_receive?: unknown }>(body);
        if (!isCode200(env)) return;
        // Strict comparison: only the number 1 turns the switch on, so -1, a missing field or the
        // text "1" shows it as off.
        setReceiving(env!.result?.is_receive === 1);
      },
      { method: 'get' },
    );
  }, []);

  // 1 accepts messages and -1 stops them. Callers put their state change in onDone, which is
  // skipped when the request fails or the answer lacks success, so the switch keeps its old
  // position.
  const setConsult = (value: 1 | -1, onDone: () => void) =>
    DioUtils.request(
      'doctor/setconsult',
      logError,
      (body) => {
        if (succeeded(body)) onDone();
      },
      { method: 'post', parameters: { is_receive: value } },
    );

  const askToStop = () => {
    // The dialog stays until the server has agreed, so a failed switch-off keeps it open.
    const dialog = Navigator.open(
      <AlertCenterDialog
        dividerColor="#F8F8F8"
        content={
          <div style={{ textAlign: 'center', fontSize: 16, color: '#333', lineHeight: 1.5 }}>
            关闭后将接收不到患者的任何咨询消息，确定关闭吗？
          </div>
        }
        items={[
          {
            label: <span style={{ fontSize: 17, color: '#999' }}>取消</span>,
            // Nothing has been sent or changed yet, so closing the dialog is enough and the switch
            // still shows on.
            onTap: () => Navigator.close(dialog.id),
          },
          {
            label: <span style={{ fontSize: 17, color: blue }}>确定</span>,
            onTap: () =>
              void setConsult(-1, () => {
                Navigator.close(dialog.id);
                setReceiving(false);
              }),
          },
        ]}
      />,
      { kind: 'dialog', maskClosable: false, name: 'dialog' },
    );
  };

  // `next` is the position asked for, not yet the one shown, because the switch is drawn from
  // `receiving`.
  const onChange = (next: boolean) => {
    if (next) void setConsult(1, () => setReceiving(true));
    else askToStop();
  };

  // `isolation: isolate` gives the page its own stacking context, so a z-index used inside it is
  // not compared with those outside.
  return (
    <div
      data-testid="page-ConsultationSetup"
      style={{ isolation: 'isolate', minHeight: '100%', background: '#F0F0F0' }}
    >
      <RuVoHeadBack code={0} title="咨询功能设置" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div
        style={{
          marginTop: 0.5,
          height: 49,
          padding: '0 10px',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontSize: 16, color: '#333' }}>是否接受咨询</span>
        <Switch
          checked={receiving}
          onChange={onChange}
          aria-label="是否接受咨询"
          style={{ '--checked-color': blue }}
        />
      </div>
    </div>
  );
}
