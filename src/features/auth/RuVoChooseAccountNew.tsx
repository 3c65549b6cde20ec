import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { Navigator, useEntry, navigateTo } from '../../core/navigation';
import { DioUtils, isSuccessMsg, parseEnvelope, requestLog } from '../../core/net';
import { model, type Row } from '../../core/models';
import { delteAccount, readAccounts, type SavedAccount } from '../../core/storage';
import { getPhoneType } from '../../core/format';
import { LoadingDialog } from '../../ui/loading';
import { RuVoHeadBack, RuVoMinLine, asset } from '../../ui/kit';
import { setSession, clearSession, sessionToken } from '../../core/session';

const SLIDE_MS = 500;
/** Header plus at most 20 further accounts; the footer shows only while all fit. */
const MAX_SHOWN = 21;

const slide = (editing: boolean): CSSProperties => ({
  transform: `translateX(${editing ? 40 : 0}px)`,
  transition: `transform ${SLIDE_MS}ms`,
  flex: 1,
  minWidth: 0,
});

const rowStyle: CSSProperties = {
  position: 'relative',
  height: 90,
  padding: '0 15px',
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
};

function accountLines(a: SavedAccount, badge: boolean) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 16, color: '#333' }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {a.name}-{a.position}
        </span>
        {badge ? (
          <span
            style={{
              flexShrink: 0,
              fontSize: 11,
              color: '#5D8AFF',
              border: '0.5px solid #5D8AFF',
              borderRadius: 9,
              padding: '1px 7px',
            }}
          >
            当前登录
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: 8, fontSize: 14, color: '#999' }}>{getPhoneType(a.phone)}</div>
    </>
  );
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Switches to another saved account. A switch that does not complete restores the token in use,
 * so the app never shows one account while signing requests as another.
 */
function switchTo(account: SavedAccount): void {
  const previous = sessionToken();
  let settled = false;
  setSession(account.token);
  const dialog = Navigator.open(<LoadingDialog text="账号切换中…" />, {
    kind: 'dialog',
    maskClosable: false,
    name: 'loading',
  });
  const fail = () => {
    if (settled) return;
    settled = true;
    if (previous === null) clearSession();
    else setSession(previous);
    Navigator.close(dialog.id);
  };
  // Leaving the dialog with the back key gives up the switch.
  void dialog.done.then(fail);
  void DioUtils.request(
    'member/orglist',
    (text) => {
      requestLog.add('----->>>error', text);
      fail();
    },
    (body) => {
      if (settled) return;
      const env = parseEnvelope<unknown>(body);
      if (!isSuccessMsg(env)) {
        fail();
        return;
      }
      settled = true;
      model('LoginMeProjCenter')
        .getState()
        .set(Array.isArray(env!.result) ? (env!.result as Row[]) : []);
      void navigateTo('/detail');
      Navigator.close(dialog.id);
    },
    { method: 'get' },
  );
}

/** The accounts saved on the device: the one in use, the others to switch to, removal and adding. */
export function RuVoChooseAccountNew() {
  const entry = useEntry();
  const [accounts, setAccounts] = useState<SavedAccount[]>([]);
  const [editing, setEditing] = useState(false);
  const [marked, setMarked] = useState<number | null>(null);

  useEffect(() => {
    void readAccounts().then((list) => setAccounts([...list]));
  }, []);

  const toggleEdit = () => {
    setEditing((e) => !e);
    setMarked(null);
  };

  const remove = (index: number) => {
    void delteAccount(index);
    setAccounts((list) => list.filter((_, i) => i !== index));
  };

  const shown = accounts.slice(0, MAX_SHOWN);
  const [current, ...others] = shown;

  return (
    <div
      data-testid="page-RuVoChooseAccountNew"
      style={{
        isolation: 'isolate',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F8F8F8',
      }}
    >
      <RuVoHeadBack
        code={23}
        onBack={() => entry.close()}
        onRight={toggleEdit}
        rightText={accounts.length >= 2 ? (editing ? '完成' : '编辑') : ''}
      />
      <div style={{ flex: 1, overflowY: 'scroll' }}>
        {current ? (
          <>
            <div data-testid="account-current" style={rowStyle}>
              <div style={slide(editing)}>{accountLines(current, true)}</div>
              <img src={asset('images/login_gou.png')} alt="当前账号" style={{ width: 20, height: 20 }} />
            </div>
            <RuVoMinLine />
          </>
        ) : null}
        {others.map((a, n) => {
          const index = n + 1;
          const isMarked = marked === index;
          return (
            <div key={`${a.phone}-${index}`}>
              <div
                role="button"
                data-testid="account-row"
                onClick={() => switchTo(a)}
                style={{ ...rowStyle, cursor: 'pointer' }}
              >
                <button
                  type="button"
                  aria-label="删除"
                  onClick={(e) => {
                    stop(e);
                    if (editing) setMarked(index);
                  }}
                  style={{
                    position: 'absolute',
                    zIndex: 1,
                    left: 15,
                    top: 35,
                    width: 20,
                    height: 20,
                    padding: 0,
                    border: 0,
                    background: 'transparent',
                    opacity: editing ? 1 : 0,
                    transition: `opacity ${SLIDE_MS}ms`,
                    pointerEvents: editing ? 'auto' : 'none',
                  }}
                >
                  <img
                    src={isMarked ? asset('images/user_delete_again.png') : asset('images/user_delete.png')}
                    alt=""
                    style={{ width: 20, height: 20, display: 'block' }}
                  />
                </button>
                <div style={slide(editing)}>{accountLines(a, false)}</div>
                {isMarked ? (
                  <button
                    type="button"
                    onClick={(e) => {
                      stop(e);
                      remove(index);
                    }}
                    style={{
                      flexShrink: 0,
                      height: 28,
                      padding: '0 12px',
                      border: 0,
                      borderRadius: 4,
                      background: '#FF0000',
                      color: '#fff',
                      fontSize: 13,
                      cursor: 'pointer',
                    }}
                  >
                    移除
                  </button>
                ) : null}
              </div>
              <RuVoMinLine />
            </div>
          );
        })}
        {accounts.length > 0 && accounts.length < MAX_SHOWN ? (
          <div
            role="button"
            onClick={() => void navigateTo('/ruvologin?flag=')}
            style={{ ...rowStyle, cursor: 'pointer' }}
          >
            <div style={{ ...slide(editing), display: 'flex', alignItems: 'center', gap: 10 }}>
              <img src={asset('images/add_acount.png')} alt="" style={{ width: 22, height: 22 }} />
              <span style={{ fontSize: 16, color: '#333' }}>添加账号</span>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
