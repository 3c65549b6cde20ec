/*
 * Shows the signed-in user and a list of rows that open other pages. The user comes from the
 * RuVoLoginUserInfoEntity model through a subscription, so a later change redraws the head, while
 * the app version is asked for once after mounting. The rows are built by plain helper functions
 * that return elements and hold no state. Taps lead to openPage or navigateTo, and the code of the
 * target pages is preloaded beforehand.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstTaps, navigateTo, usePreloadWhenIdle, openPage } from '../../core/navigation';
import { OperatingManual } from '../training';
import { ServiceAgreement } from '../welcome';
import { useModel } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { getAppVersion } from '../../platform/app-info';
import { RuVoMaxLine, RuVoMinLine, asset } from '../../ui/kit';
import { RuVoFeedback, RuVoSetting } from './pages';
import styles from './RuVoMe.module.css';

// The pages the rows open: few and small, so their code loads once the tab is in place (the shell
// keeps it mounted) and the first taps after it have had their time.
const ROW_PAGES = [OperatingManual, RuVoSetting, RuVoFeedback, ServiceAgreement];

function chevron() {
  return <img src={asset('images/ruvo_right_back.png')} alt="" className={styles.chevron} />;
}

/**
 * Without onTap the row gets neither the button role nor the tappable style; the version row uses
 * this form. The right slot takes any node, so it holds a chevron or the version text.
 */
function row(icon: string, label: string, right: ReactNode, onTap?: () => void) {
  return (
    <div role={onTap ? 'button' : undefined} onClick={onTap} className={onTap ? styles.tappable : styles.row}>
      <img src={icon} alt="" className={styles.icon} />
      <span className={styles.label}>{label}</span>
      {right}
    </div>
  );
}

function line() {
  return (
    <div className={styles.line}>
      <RuVoMinLine />
    </div>
  );
}

/** The me tab: who is signed in and the rows of the personal area. */
export function RuVoMe() {
  const user = useModel('RuVoLoginUserInfoEntity', (s) => s.result);
  // Until getAppVersion answers, both parts are empty and the row reads "版本V()".
  const [version, setVersion] = useState({ version: '', build: '' });
  usePreloadWhenIdle(ROW_PAGES, afterFirstTaps);

  useEffect(() => {
    // The answer can come after the tab was unmounted; the cleanup sets live to false, and the
    // late version is then dropped.
    let live = true;
    void getAppVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);

  // A missing address becomes an empty string, which selects the default image. The failure is
  // remembered as an address, not as a flag: after a.png fails, b.png differs from failedHead and
  // is tried, while a.png keeps showing the default. If the default fails too, the same address is
  // stored again, so no render loop starts.
  const head = textOrEmpty(user.head_url);
  // A head image that does not arrive (a weak network) shows the default one, not a broken image.
  const [failedHead, setFailedHead] = useState('');
  const title = textOrEmpty(user.title_name);
  // Decides only whether a dash stands between name and title. Type "4" with title "主任医师" gives
  // "周明远-主任医师"; with type "3" the title "CRC" gives "林晓CRC".
  const doctor = textOrEmpty(user.type) === '4';

  return (
    <div data-testid="page-RuVoMe" className={styles.page}>
      <div className={styles.topGap} />
      <div className={styles.head}>
        <img
          src={head && head !== failedHead ? head : asset('images/ruvo_head_doctor.png')}
          alt="头像"
          onError={() => setFailedHead(head)}
          className={styles.avatar}
        />
        <div data-testid="me-name" className={styles.name}>
          {textOrEmpty(user.name)}
          {doctor ? '-' : ''}
          {title}
        </div>
      </div>
      <RuVoMaxLine />
      {row(asset('images/operatingmanual.png'), '操作手册', chevron(), () => {
        void openPage('OperatingManual', {});
      })}
      {line()}
      {row(asset('images/ruvo_setting.png'), '设置', chevron(), () => void navigateTo('/ruvoset'))}
      {line()}
      {row(
        asset('images/ruvo_banben.png'),
        '版本介绍',
        <span className={styles.version}>{`版本V${version.version}(${version.build})`}</span>,
      )}
      {line()}
      {row(asset('images/ruvo_feedback.png'), '意见反馈', chevron(), () => {
        void openPage(RuVoFeedback, {});
      })}
      {line()}
      {row(
        asset('images/ruvo_privacy.png'),
        '隐私政策',
        chevron(),
        () => void navigateTo('/ruvoserviceagreement?title=2'),
      )}
      {line()}
      {row(
        asset('images/user_agreement.png'),
        '服务协议',
        chevron(),
        () => void navigateTo('/ruvoserviceagreement?title=1'),
      )}
    </div>
  );
}
