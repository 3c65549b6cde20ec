/*
 * Shows an invitation card with a QR code and lets the user save it to the gallery or share it
 * through WeChat. On mount the card is filled along one of two paths: a doctor's own invitation
 * code, or a linked doctor from a fetched list, where a stored choice decides who appears first.
 * Tapping the header opens that list, and a pick replaces the card and is stored for the next
 * visit. Saving captures the card on the page, while sharing opens a sheet and captures the card
 * drawn there; both run through saveOrShare.
 */
import { useEffect, useRef, useState } from 'react';
import { useEntry, openPage } from '../../../../core/navigation';
import { requestLog, valueText } from '../../../../core/net';
import { getIdentity, model, type Row } from '../../../../core/models';
import { getShareDoctorId, saveDoctor } from '../../../../core/storage';
import { limitedLenthSting } from '../../../../core/format';
import { permissions } from '../../../../platform/permissions';
import { RuvoWxShare } from '../../../../platform/share';
import { gallery } from '../../../../platform/gallery';
import { FunctionUtil, ShowAlertDialog } from '../../../../ui/dialogs';
import { RuVoHeadBack, RuVoNoData, asset } from '../../../../ui/kit';
import { RuVoLoginLoadingShare } from '../../../../ui/loading';
import { showToast } from '../../../../ui/toast';
import { getDoctorList, getInvitationCode, getRebuildInvitationCode } from '../../api';
import { logFailure } from '../logFailure';
import { captureCard } from './capture';
import { BLANK_CARD, cardOf, doctorId, initialCard, type CardFields } from './doctor';
import { DoctorAvatar, DoctorDropList } from '../../../../ui/popups';
import { QrImage } from './QrImage';
import { ShareSheet } from './ShareSheet';
import styles from './RuVoShare.module.css';

/** 1 saves to the gallery, 2 posts to the WeChat moments, 3 sends to a WeChat chat. */
type Kind = 1 | 2 | 3;

/** The invitation card "邀请患者": a doctor's own card, or for other roles a linked doctor's. */
export function RuVoShare() {
  const entry = useEntry();
  // React keeps the result of the first render, so the role stays fixed while the page is mounted
  // and the loading effect does not run again for a later change of identity.
  const [doctor] = useState(getIdentity);
  const [card, setCard] = useState<CardFields>(BLANK_CARD);
  const [doctors, setDoctors] = useState<Row[]>([]);
  const [noDoctor, setNoDoctor] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [loading, setLoading] = useState<string | null>(null);
  // Once set this is not cleared again, so however many QR loads fail, the page opens the failure
  // dialog at most once per mount.
  const alertShown = useRef(false);
  // Holds the same rows as the state, so qrFailed reads the current list whichever render its
  // closure came from.
  const doctorsRef = useRef<Row[]>([]);
  const pageCard = useRef<HTMLDivElement>(null);
  const shareCard = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    // A failed registration is only logged; the card still loads and can still be saved to the
    // gallery.
    void RuvoWxShare.register().catch((e: unknown) => requestLog.add('wx register', String(e)));
    if (doctor) {
      void getInvitationCode().then((out) => {
        logFailure(out);
        // The failure is logged before this check, so it is recorded even if the page has closed;
        // state is touched only while it is open.
        if (out.kind !== 'ok' || !live) return;
        const next = cardOf(out.value);
        setCard(next);
        // Only a doctor's own code goes into this shared model; a card taken from the doctor list
        // does not.
        model('Share_Img').getState().setImg(next.invite_code_url);
      });
    }
    // Started here without waiting, so the storage read and the list request overlap instead of
    // running one after the other.
    const saved = getShareDoctorId();
    if (!doctor) {
      void getDoctorList().then(async (out) => {
        logFailure(out);
        if (out.kind !== 'ok') return;
        // The saved choice is read before the list is applied.
        const savedId = await saved;
        // Checked after both waits, since the page can close during either of them.
        if (!live) return;
        const rows = out.value;
        doctorsRef.current = rows;
        setDoctors(rows);
        // An empty list leaves the blank card and brings up the notice. With doctors A and B, a
        // saved id of B shows B, and a null saved id shows A.
        if (rows.length === 0) setNoDoctor(true);
        else setCard(initialCard(rows, savedId));
      });
    }
    return () => {
      live = false;
    };
  }, [doctor]);

  const pick = (d: Row) => {
    // The write is not awaited, so the card changes and the list closes at once.
    void saveDoctor(doctorId(d));
    setCard(cardOf(d));
    setListOpen(false);
  };

  /** The page's QR image failed: ask the server to draw it again and tell the user to come back. */
  const qrFailed = (url: string) => {
    if (doctor) {
      // CardFields carries no id, so a doctor's own id comes from the signed-in user's model.
      const id = valueText(model('RuVoLoginUserInfoEntity').getState().result.id);
      void getRebuildInvitationCode(id).then(logFailure);
    } else {
      // The failing image reports only its URL, so the row is found by comparing URLs. Without a
      // match no rebuild is requested, but the dialog below still follows.
      const d = doctorsRef.current.find((x) => valueText(x.invite_code_url) === url);
      if (d) void getRebuildInvitationCode(doctorId(d)).then(logFailure);
    }
    // The flag is tested when the timer fires, not when it is set, so two failures within the 200
    // ms still open one dialog.
    setTimeout(() => {
      if (alertShown.current) return;
      alertShown.current = true;
      FunctionUtil.popDialog(
        <ShowAlertDialog
          title="返回确认"
          message="邀请码加载失败，请返回后重试"
          buttons={['取消', '确认']}
          onButton={(i) => {
            // Index 1 is 确认, the second label, and leaves the page; any other index leaves it
            // open.
            if (i === 1) entry.close();
          }}
        />,
      );
    }, 200);
  };

  /** `show` is the overlay of the view the tap came from (the page or the share sheet). */
  const saveOrShare = async (
    kind: Kind,
    node: HTMLElement | null,
    show: (text: string | null) => void = setLoading,
  ) => {
    // A ref is null while its element is not mounted, and then there is nothing to capture.
    if (!node) return;
    // Asked for every kind, shares included, and before the overlay appears, so a refusal ends
    // here with no overlay to take down.
    if ((await permissions.request('storage')) !== 'granted') return;
    show(kind === 1 ? '保存中 ...' : '分享中 ...');
    try {
      const bytes = await captureCard(node);
      if (kind === 1) {
        if (await gallery.saveImage(bytes, 60)) showToast('已保存到手机相册');
      } else {
        await RuvoWxShare.shareImage(kind === 2 ? 'timeline' : 'session', bytes).catch((e: unknown) =>
          requestLog.add('wx share', String(e)),
        );
        showToast('开始分享');
      }
    } catch (e) {
      // A failed capture or save only ends the overlay; the user may try again.
      requestLog.add('invitation card', String(e));
    } finally {
      // Runs after success and failure alike, so an error in the capture cannot leave the overlay
      // standing.
      show(null);
    }
  };

  // An entry of its own, so the back key closes the sheet and leaves the page open.
  const openSheet = () =>
    void openPage(
      ShareSheet,
      {
        card,
        cardRef: shareCard,
        // The ref is read at the tap, when the sheet has mounted its card; read while opening the
        // sheet it would still be null. Passing on `show` puts the overlay on the sheet instead of
        // the page beneath it.
        onChat: (show) => void saveOrShare(3, shareCard.current, show),
        onTimeline: (show) => void saveOrShare(2, shareCard.current, show),
      },
      { kind: 'dialog', maskClosable: false },
    );

  const headerTap = () => {
    // The list is filled only on the path for other roles, so a tap on a doctor's own card does
    // nothing.
    if (doctors.length > 0) setListOpen(true);
  };

  return (
    <div data-testid="page-RuVoShare" className={styles.page}>
      <div
        ref={pageCard}
        data-testid="invite-card-area"
        className={styles.area}
        style={{ backgroundImage: `url(${asset('images/PatientDetails_pg.png')})` }}
      >
        <div className={styles.card}>
          <div
            role="button"
            data-testid="invite-card-header"
            onClick={headerTap}
            className={doctors.length > 0 ? `${styles.header} ${styles.choosable}` : styles.header}
          >
            {card.head_url ? <DoctorAvatar url={card.head_url} /> : null}
            <span data-testid="invite-card-name" className={styles.name}>
              {limitedLenthSting(card.name, 5)}
            </span>
            <span className={styles.title}>{card.title_name}</span>
            <span className={styles.spring} />
            {doctors.length > 0 ? (
              <img src={asset('images/doctor_more.png')} alt="选择医生" className={styles.more} />
            ) : null}
          </div>
          <QrImage url={card.invite_code_url} fit="cover" onFail={qrFailed} className={styles.qr} />
          <div className={styles.scan}>微信扫一扫</div>
          <div className={styles.spring} />
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              onClick={() => void saveOrShare(1, pageCard.current)}
            >
              保存到手机
            </button>
            <button type="button" className={styles.action} onClick={openSheet}>
              分享邀请码
            </button>
          </div>
        </div>
        {noDoctor ? (
          <div className={styles.empty}>
            <RuVoNoData
              visible
              top={44}
              retry={2}
              subText="您当前没有关联的医生，请关联医生后再进行邀请"
              white={1}
            />
          </div>
        ) : null}
      </div>
      <div className={styles.titleBar}>
        <RuVoHeadBack code={26} onBack={() => entry.close()} />
      </div>
      {listOpen ? (
        <DoctorDropList doctors={doctors} onPick={pick} onDismiss={() => setListOpen(false)} />
      ) : null}
      <RuVoLoginLoadingShare visible={loading !== null} text={loading ?? ''} />
    </div>
  );
}
