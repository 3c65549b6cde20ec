import { useEffect, useState, type MouseEvent } from 'react';
import { Navigator, useEntry, navigateTo } from '../../core/navigation';
import { isSuccessMsg, requestLog, tellRefused } from '../../core/net';
import { model } from '../../core/models';
import { delteAccount, readAccounts, type SavedAccount } from '../../core/storage';
import { getPhoneType } from '../../core/format';
import { LoadingDialog } from '../../ui/loading';
import { RuVoHeadBack, RuVoMinLine, asset } from '../../ui/kit';
import { setSession, clearSession, sessionToken } from '../../core/session';
import { getOrgList } from './api';
import styles from './RuVoChooseAccountNew.module.css';

/** Header plus at most 20 further accounts; the footer shows only while all fit. */
const MAX_SHOWN = 21;

const slide = (editing: boolean) => (editing ? `${styles.slide} ${styles.editing}` : styles.slide);

function accountLines(a: SavedAccount, badge: boolean) {
  return (
    <>
      <div className={styles.names}>
        <span className={styles.name}>
          {a.name}-{a.position}
        </span>
        {badge ? <span className={styles.badge}>当前登录</span> : null}
      </div>
      <div className={styles.phone}>{getPhoneType(a.phone)}</div>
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
  void getOrgList().then((out) => {
    if (out.kind === 'error') requestLog.add('----->>>error', out.text);
    // A "success" without a list still switches, to an account with no centres.
    const centres =
      out.kind === 'ok' ? out.value : out.kind === 'refused' && isSuccessMsg(out.envelope) ? [] : null;
    if (centres === null) {
      // A switch given up with the back key needs no reason.
      if (!settled) tellRefused(out);
      fail();
      return;
    }
    if (settled) return;
    settled = true;
    model('LoginMeProjCenter').getState().set(centres);
    void navigateTo('/detail');
    Navigator.close(dialog.id);
  });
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
    <div data-testid="page-RuVoChooseAccountNew" className={styles.page}>
      <RuVoHeadBack
        code={23}
        onBack={() => entry.close()}
        onRight={toggleEdit}
        rightText={accounts.length >= 2 ? (editing ? '完成' : '编辑') : ''}
      />
      <div className={styles.list}>
        {current ? (
          <>
            <div data-testid="account-current" className={styles.row}>
              <div className={slide(editing)}>{accountLines(current, true)}</div>
              <img src={asset('images/login_gou.png')} alt="当前账号" className={styles.tick} />
            </div>
            <RuVoMinLine />
          </>
        ) : null}
        {others.map((a, n) => {
          const index = n + 1;
          const isMarked = marked === index;
          return (
            <div key={`${a.phone}-${index}`}>
              {/* The switch, delete and remove buttons lie side by side, none inside another; a tap
                  anywhere on the row, or the switch button's own click, reaches the row. */}
              <div data-testid="account-row" className={styles.row} onClick={() => switchTo(a)}>
                <button type="button" className={styles.switch}>
                  <span className={isMarked ? `${slide(editing)} ${styles.marked}` : slide(editing)}>
                    {accountLines(a, false)}
                  </span>
                </button>
                <button
                  type="button"
                  aria-label="删除"
                  // Out of reach while it is faded out.
                  inert={!editing}
                  onClick={(e) => {
                    stop(e);
                    if (editing) setMarked(index);
                  }}
                  className={editing ? `${styles.delete} ${styles.editing}` : styles.delete}
                >
                  <img
                    src={isMarked ? asset('images/user_delete_again.png') : asset('images/user_delete.png')}
                    alt=""
                    className={styles.deleteIcon}
                  />
                </button>
                {isMarked ? (
                  <button
                    type="button"
                    onClick={(e) => {
                      stop(e);
                      remove(index);
                    }}
                    className={styles.remove}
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
          <button type="button" onClick={() => void navigateTo('/ruvologin?flag=')} className={styles.addRow}>
            <span className={`${slide(editing)} ${styles.add}`}>
              <img src={asset('images/add_acount.png')} alt="" className={styles.addIcon} />
              <span className={styles.addLabel}>添加账号</span>
            </span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
