/*
 * Collects what a join needs, namely project, centre, consent date, code and, when asked for, the
 * consent tick, and sends it. The values live in the invite store: the pickers and the input write
 * to it, and the page renders from its state. The project has to come before the centre, as the
 * centres offered belong to the chosen project. A join that gets an answer replaces the form with
 * the success or the fail page, so going back does not return to a form already sent.
 */
import { useStore } from 'zustand';
import { openPage, replacePage, useEntry } from '../../../core/navigation';
import { FunctionUtil } from '../../../ui/dialogs';
import {
  asset,
  blurOnOutsideTap,
  RuVoAddItem,
  RuVoBuutomDialogList,
  RuVoHeadBack,
  RuVoMaxLine,
  RuVoMinLine,
  TEXT_FIELDS,
} from '../../../ui/kit';
import { RuvoLoading } from '../../../ui/loading';
import { DatePickerYmd } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import { canStart, createInvite, NOT_CHOSEN } from './inviteStore';
import { MedicineInviteFailPage, MedicineInviteSuccessPage } from '../pages';
import styles from './MedicineInvitePage.module.css';
import { markHere, useScreenStore } from '../../../core/screen';

export interface MedicineInvitePageProps {
  /** The scanned subject, in decimal. */
  subject_id: string;
}

/**
 * Month 0 is January. These two bound the date picker, which is handed the latest date before the
 * earliest.
 */
const EARLIEST = new Date(2010, 0, 1);
const LATEST = new Date(2030, 0, 1);

/** Enrols a scanned subject into a project's medication service at a centre. */
export function MedicineInvitePage({ subject_id }: MedicineInvitePageProps) {
  const entry = useEntry();
  const invite = useScreenStore(() => createInvite(subject_id));
  const s = useStore(invite.store);
  // Taken from the rendered state, so it changes with each edit; it sets the button's look and
  // also gates join.
  const enabled = canStart(s);

  const chooseProject = () =>
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList
        items={invite.store.getState().projects}
        title="选择项目"
        labelKey="1"
        onSelect={(p) => invite.chooseProject(p)}
      />,
    );

  const chooseCentre = () => {
    // Without a project there are no centres to list, so a toast asks for one and no sheet opens.
    if (invite.store.getState().projectName === NOT_CHOSEN) {
      showToast('请选择项目');
      return;
    }
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList
        items={invite.store.getState().centres}
        title="选择中心"
        labelKey="1"
        onSelect={(c) => invite.chooseCentre(c)}
      />,
    );
  };

  const chooseDate = () => {
    const now = new Date();
    // Records whether a wheel was moved, because the store keeps a different time for an untouched
    // picker.
    let turned = false;
    void DatePickerYmd.showDatePicker(
      now,
      LATEST,
      EARLIEST,
      () => (turned = true),
      (day) => {
        // An untouched picker yields the moment of the tap, time of day included: opened at
        // 10:30:15, it gives 10:30:15. After a turn the store keeps only the day, as its local
        // midnight. When no day comes back, the earlier choice stays.
        if (day) invite.chooseDate(turned ? day : now, turned);
      },
    );
  };

  const join = async () => {
    // The button is marked with aria-disabled only, which does not stop clicks, so an incomplete
    // form or a second tap during a join is turned away here.
    if (!enabled || s.joining) return;
    // Taken before the wait, so that afterwards it can tell whether the user is still on this
    // form.
    const asked = markHere(invite.here);
    const loading = RuvoLoading.showLoading();
    // The loading layer is hidden in finally, so a join that throws cannot leave it covering the
    // page.
    const answer = await invite.joinMedication().finally(() => RuvoLoading.hideLoading(loading));
    // A null answer is a failed join: the form stays open with its values for another try. An
    // answer that arrives after the user has left opens nothing.
    if (!answer || !asked()) return;
    const { projectId } = invite.store.getState();
    // An answer without is_join counts as not joined and leads to the fail page.
    if (answer.is_join)
      void replacePage(MedicineInviteSuccessPage, {
        short_name: answer.short_name,
        distinguish_code: answer.distinguish_code,
        subject_medication_id: answer.subject_medication_id,
        project_id: projectId ?? 0,
      });
    else void replacePage(MedicineInviteFailPage, {});
  };

  return (
    <div
      className={styles.page}
      data-testid="page-MedicineInvitePage"
      onClick={blurOnOutsideTap({ keep: TEXT_FIELDS })}
    >
      <RuVoHeadBack code={0} title="邀请受试者用药" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.body}>
        <button type="button" className={styles.row} onClick={chooseProject}>
          <RuVoAddItem label="选择项目" value={s.projectName} />
        </button>
        <RuVoMinLine />
        <button type="button" className={styles.row} onClick={chooseCentre}>
          <RuVoAddItem label="选择中心" value={s.centreName} />
        </button>
        <RuVoMinLine />
        <button type="button" className={styles.row} onClick={chooseDate}>
          <RuVoAddItem label="签署知情同意书日期" value={s.signDate} />
        </button>
        <RuVoMaxLine />
        <label className={styles.codeRow}>
          <span className={styles.codeLabel}>识别码</span>
          <input
            className={styles.codeInput}
            placeholder="请输入识别码"
            aria-label="识别码"
            maxLength={50}
            value={s.code}
            onChange={(e) => invite.typeCode(e.target.value)}
          />
        </label>
        <RuVoMinLine />
        {s.consentShown ? (
          <div className={styles.consent}>
            <button
              type="button"
              className={styles.mark}
              aria-pressed={s.consentGiven}
              aria-label="受试者已知情并同意签署"
              onClick={invite.toggleConsent}
            >
              <img
                src={asset(s.consentGiven ? 'images/qr_zq_select.png' : 'images/qr_zq_no_select.png')}
                alt=""
                className={styles.markImg}
              />
            </button>
            <span>受试者已知情并同意签署</span>
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                // While no document address is known, the link does nothing.
                if (s.document) void openPage('PDFScreen', { path: s.document });
              }}
            >
              《知情同意书》
            </button>
          </div>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={enabled ? styles.start : styles.startOff}
          aria-disabled={!enabled}
          onClick={() => void join()}
        >
          开始用药
        </button>
      </div>
    </div>
  );
}
