/*
 * Draws the form that enrols a subject into a project and sends it once the required input is
 * there. useEnrolmentLoads supplies the lists for the pickers, the consent data and the identity
 * lines at the top; choosing a project or a centre clears the choices that depend on it. The
 * button runs submit, which goes straight to setAddProj for a scanned subject and through
 * addPeople for one typed in. Both end in enrol, which lets one send run at a time and passes the
 * outcome to done. On success done swaps the form for RuVoQrCodeAddSuss.
 */
import { useRef, useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { SpinLoading } from 'antd-mobile';
import { Navigator, useEntry, openPage } from '../../core/navigation';
import type { Row } from '../../core/models';
import { createLostWriteGuard, tellRefused, textOrEmpty, valueText, type Outcome } from '../../core/net';
import { ResignKeyboard } from '../../platform/keyboard';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import {
  blurOnOutsideTap,
  RuVoAddItem,
  RuVoBuutomDialogList,
  RuVoHeadBack,
  RuVoMaxLine,
  RuVoMinLine,
  asset,
} from '../../ui/kit';
import { DatePicker_new } from '../../ui/pickers';
import { showToast } from '../../ui/toast';
import { postAdditionSubject, postJoinProject, type EnrolmentFields, type EnrolmentResult } from './api';
import { NOT_CHOSEN, isEnble } from './enrolment/isEnble';
import { useEnrolmentLoads } from './enrolment/useEnrolmentLoads';
import { findEnrolment } from './enrolment/findEnrolment';
import { RuVoQrCodeAddSuss } from './RuVoQrCodeAddSuss';
import styles from './RuVoQrCode.module.css';

// A tap beside the fields closes the keyboard.
const hideKeyboard = blurOnOutsideTap({ fields: 'input', keep: 'input' });

/**
 * subject_id and projectInfo are independent: a scanned subject may come without a project, and a
 * typed one may come with a project already fixed.
 */
export interface RuVoQrCodeProps {
  /** The scanned subject; empty (or absent) for a subject typed in by hand. */
  subject_id?: string;
  /** The project the enrolment started from; project and centre are then fixed. */
  projectInfo?: Row;
  /** "1" from the scanner's manual add; not read. */
  mode?: string;
}

/**
 * Months count from 0, so this is 1 January 2010 in local time.
 */
const EARLIEST = new Date(2010, 0, 1);
const LATEST = new Date(2030, 0, 1);
/**
 * Asked only on the manual add, when the card number is blank; confirming still sends the
 * enrolment.
 */
const NO_CARD =
  '受试者未绑定银行卡信息，如后续需要给该受试者进行补偿发放，需引导受试者在映禾安之家App进行银行卡绑定，确认吗？';

/**
 * required only draws the star beside the label and wide only picks a style; neither checks the
 * text. Whether the form may be sent is decided by isEnble.
 */
interface InputRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  required?: boolean;
  wide?: boolean;
  maxLength?: number;
}

/**
 * The input is controlled: it shows value and reports each edit through onChange, so the text
 * lives in the parent. Without maxLength the length is not limited.
 */
function InputRow({ label, value, onChange, hint, required, wide, maxLength }: InputRowProps) {
  return (
    <label className={styles.row}>
      {required ? <img src={asset('images/ruvos_start.png')} alt="" width={9} height={9} /> : null}
      <span className={styles.label}>{label}</span>
      <input
        className={wide ? styles.inputWide : styles.input}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * Without onTap the row is a plain div, so a fixed project or centre can be neither tapped nor
 * reached as a button.
 */
function TapRow({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  if (!onTap) return <div className={styles.fixed}>{children}</div>;
  return (
    <button type="button" className={styles.tap} onClick={onTap}>
      {children}
    </button>
  );
}

/** "邀请受试者加入项目": puts a scanned subject, or one typed in by hand, into a project. */
export function RuVoQrCode({ subject_id = '', projectInfo }: RuVoQrCodeProps) {
  const entry = useEntry();
  // An empty object counts as no project: projectInfo of {} leaves record undefined, and the
  // project and centre rows stay open for picking.
  const record = projectInfo && Object.keys(projectInfo).length > 0 ? projectInfo : undefined;
  const manual = subject_id === '';
  const loads = useEnrolmentLoads(subject_id, record?.project_id);

  const [projectLabel, setProjectLabel] = useState(NOT_CHOSEN);
  const [centreLabel, setCentreLabel] = useState(NOT_CHOSEN);
  const [queueLabel, setQueueLabel] = useState(NOT_CHOSEN);
  const [dateLabel, setDateLabel] = useState(NOT_CHOSEN);
  // undefined means nothing picked yet. When record is set this stays undefined, so code that
  // needs the project must look at record first, as fields does.
  const [projectId, setProjectId] = useState<unknown>(undefined);
  const [centreId, setCentreId] = useState('');
  const [queueId, setQueueId] = useState('');
  // Unix time in whole seconds, or null while no date is picked. The date is optional and is not
  // passed to isEnble.
  const [happenedAt, setHappenedAt] = useState<number | null>(null);
  const [screening_code, setScreeningCode] = useState('');
  const [trial_code, setTrialCode] = useState('');
  const [ticked, setTicked] = useState(false);
  // Stays all blank for a scanned subject, whose inputs are not drawn.
  const [person, setPerson] = useState({ name: '', id_no: '', phone: '', bank_owner: '', bank_number: '' });
  const [adding, setAdding] = useState(false);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the change.
  const sending = useRef(false);
  // A send whose answer was lost: the server may hold the enrolment already.
  const [once] = useState(createLostWriteGuard);

  // document is the path of the consent form; inside this component it hides the browser's global
  // of the same name.
  const { rowHidden, document } = loads.consent;
  // With the row hidden there is no box to tick, so consent counts as given; otherwise such a form
  // could not be sent at all.
  const consentGiven = rowHidden || ticked;
  const enabled = isEnble({
    manual,
    fromProject: record !== undefined,
    projectLabel,
    centreLabel,
    queueLabel,
    screening_code,
    trial_code,
    consentGiven,
    ...person,
  });

  // An empty list opens no sheet: the tap starts the loading again instead, and the user taps once
  // more when the list has arrived.
  const pick = (items: Row[], title: string, onSelect: (item: Row) => void) => {
    if (items.length === 0) {
      void loads.loadData();
      return;
    }
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList items={items} title={title} labelKey="1" onSelect={(item) => onSelect(item)} />,
    );
  };

  const pickProject = () =>
    pick(loads.projects, '选择项目', (item) => {
      setProjectLabel(textOrEmpty(item.name));
      setProjectId(item.id);
      // Centre and queue hang on the project. The label and the id of each must be reset together,
      // since isEnble is given the labels while fields sends the ids.
      setCentreLabel(NOT_CHOSEN);
      setQueueLabel(NOT_CHOSEN);
      setCentreId('');
      setQueueId('');
      // The old project's lists must not be offered for the new one.
      loads.clearCentres();
      loads.clearQueues();
      // Takes item.id and not projectId, which keeps its old value until the next render.
      void loads.loadCentres(item.id);
    });

  const pickCentre = () => {
    // Compared with undefined, so an id of 0 would still count as chosen. With a fixed project
    // this is not reached, as the row has no tap.
    if (projectId === undefined) return showToast('请选择项目');
    pick(loads.centres, '选择中心', (item) => {
      setCentreId(valueText(item.id));
      setCentreLabel(textOrEmpty(item.name));
      setQueueLabel(NOT_CHOSEN);
      setQueueId('');
      loads.clearQueues();
      // Queues are asked for by project alone; the centre's id is not part of the request made
      // here.
      void loads.loadQueues(projectId);
    });
  };

  const pickQueue = () => {
    // A fixed project brings its centre along, and the two state values stay empty then, so
    // checking them would block the queue picker for good.
    if (!record) {
      if (projectId === undefined) return showToast('请选择项目');
      if (centreId === '') return showToast('请选择中心');
    }
    pick(loads.queues, '选择队列', (item) => {
      setQueueId(valueText(item.id));
      setQueueLabel(textOrEmpty(item.name));
    });
  };

  // The limits go in with the later one first, and the empty callback ahead of the date one does
  // nothing.
  const showTime = () =>
    void DatePicker_new.stopDatePicker(
      new Date(),
      LATEST,
      EARLIEST,
      () => undefined,
      (date) => {
        if (!date) return;
        // getTime gives milliseconds, the form keeps seconds rounded down: 1704067200500 becomes
        // 1704067200.
        setHappenedAt(Math.floor(date.getTime() / 1000));
        setDateLabel(dayjs(date).format('YYYY-MM-DD'));
      },
    );

  // Built afresh at each call from the current render's state. Project and centre come from record
  // when there is one, else from the pickers; a missing date goes out as an empty string.
  const fields = (): EnrolmentFields => ({
    project_id: valueText(record ? record.project_id : projectId),
    org_id: record ? valueText(record.org_id) : centreId,
    project_queue_id: queueId,
    happened_at: happenedAt === null ? '' : String(happenedAt),
    screening_code,
    trial_code,
  });

  // A late answer opens nothing once the user has left the form.
  const done = (out: Outcome<EnrolmentResult>) => {
    // Any outcome other than ok leaves the form open with its input, so the user can correct it
    // and send again.
    if (out.kind !== 'ok' || !Navigator.isOpen(entry.id)) return;
    // Whatever lies above the form is closed first, then the form itself, so the success page does
    // not end up over a finished form.
    Navigator.popUntil((e) => e.id === entry.id);
    entry.close();
    // projectInfo stands after the spread, so the form's own value wins over a field of that name
    // in the answer.
    void openPage(RuVoQrCodeAddSuss, { ...out.value, projectInfo });
  };

  /**
   * Sends the enrolment once. After a lost answer for the same fields, or a success that does not
   * name the subject, the server is asked whether the subject is enrolled: then the form goes on as
   * after success.
   */
  const enrol = async (send: () => Promise<Outcome<EnrolmentResult>>) => {
    // Nothing awaits between this check and the next line, so two quick taps cannot both get past
    // it.
    if (sending.current) return;
    sending.current = true;
    // Only the manual add shows its wait.
    if (manual) setAdding(true);
    // Names this exact input for the guard. Changing any field, for example trial_code from "7" to
    // "8", gives another key and so counts as a different enrolment.
    const key = JSON.stringify([subject_id, person, fields()]);
    try {
      // The lookup gets queueLabel as well, because fields holds the queue's id but not its name.
      const out = await once(key, () => findEnrolment(fields(), queueLabel), send);
      // A refusal is reported only while the form is open. With ret_code 400 its text appears as a
      // toast; other refusals go to tellRefused.
      if (out.kind === 'refused' && Navigator.isOpen(entry.id)) {
        if (out.envelope?.ret_code === 400) showToast(out.text);
        else tellRefused(out);
      }
      done(out);
    } finally {
      // Runs after a failure too. If the flag stayed true, submit would return early on every
      // later tap.
      sending.current = false;
      if (manual) setAdding(false);
    }
  };

  // A scanned subject is sent by id alone, without the person's details.
  const setAddProj = () => enrol(() => postJoinProject({ subject_id, ...fields() }));

  // Here there is no subject_id yet, so the typed details go along with the enrolment fields.
  const commit = () => enrol(() => postAdditionSubject({ ...person, ...fields() }));

  const addPeople = () => {
    // Spaces alone count as no card number, so "  " also brings up the question.
    if (person.bank_number.trim() !== '') return void commit();
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="提示"
        message={NO_CARD}
        buttons={['取消', '确认']}
        onButton={(i) => {
          // i is the position in buttons: 1 is 确认 and sends, 0 is 取消 and leaves the form as it
          // was.
          if (i === 1) void commit();
        }}
      />,
    );
  };

  const submit = () => {
    // Comes before the checks, so a tap on the greyed button still closes the keyboard.
    ResignKeyboard.resignKeyBoard();
    // The button is marked with aria-disabled only, which does not stop clicks, so this check is
    // what holds back an incomplete form.
    if (!enabled || sending.current) return;
    if (manual) addPeople();
    else void setAddProj();
  };

  // Returns the change handler for one key: typedPerson('phone')('555') replaces phone and keeps
  // the other four values. The update builds on the latest state, so quick edits to different
  // inputs do not overwrite each other.
  const typedPerson = (key: keyof typeof person) => (text: string) =>
    setPerson((p) => ({ ...p, [key]: text }));

  // The identity lines appear once hidden_name is filled, the person's inputs only on the manual
  // add, and the cover only while adding is true.
  return (
    <div className={styles.page} data-testid="page-RuVoQrCode">
      <RuVoHeadBack code={0} title="邀请受试者加入项目" onBack={() => entry.close()} />
      <div className={styles.scroll} onPointerDown={hideKeyboard}>
        {loads.hidden.hidden_name !== '' ? (
          <>
            <RuVoMinLine />
            <div className={styles.row}>
              <span className={styles.label}>受试者姓名</span>
              <span className={styles.shown}>{loads.hidden.hidden_name}</span>
            </div>
            <RuVoMinLine />
            <div className={styles.row}>
              <span className={styles.label}>受试者身份证</span>
              <span className={styles.shown}>{loads.hidden.hidden_id_no}</span>
            </div>
            <RuVoMinLine />
          </>
        ) : null}
        <RuVoMaxLine />
        <TapRow onTap={record ? undefined : pickProject}>
          <RuVoAddItem
            label="选择项目"
            value={record ? textOrEmpty(record.project_name) : projectLabel}
            required="1"
          />
        </TapRow>
        <RuVoMinLine />
        <TapRow onTap={record ? undefined : pickCentre}>
          <RuVoAddItem
            label="选择中心"
            value={record ? textOrEmpty(record.org_name) : centreLabel}
            required="1"
          />
        </TapRow>
        <RuVoMinLine />
        <TapRow onTap={pickQueue}>
          <RuVoAddItem label="选择队列" value={queueLabel} required="1" />
        </TapRow>
        <RuVoMinLine />
        <RuVoMaxLine />
        <TapRow onTap={showTime}>
          <RuVoAddItem label="首次访视日期" value={dateLabel} />
        </TapRow>
        <RuVoMinLine />
        <InputRow
          label="受试者筛选号"
          value={screening_code}
          onChange={setScreeningCode}
          hint="与编号二选一填写"
        />
        <InputRow label="受试者编号" value={trial_code} onChange={setTrialCode} hint="与筛选号二选一填写" />
        <RuVoMinLine />
        {rowHidden ? null : (
          <div className={styles.consent}>
            <button
              type="button"
              className={styles.tick}
              role="checkbox"
              aria-checked={ticked}
              aria-label="受试者已知情并同意签署"
              onClick={() => setTicked((t) => !t)}
            >
              <img
                src={asset(ticked ? 'images/qr_zq_select.png' : 'images/qr_zq_no_select.png')}
                alt=""
                width={15}
                height={15}
              />
            </button>
            <span className={styles.consentText}>受试者已知情并同意签署</span>
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                // Without a document path the link does nothing.
                if (document) void openPage('PDFScreen', { path: document });
              }}
            >
              《知情同意书》
            </button>
          </div>
        )}
        {manual ? (
          <>
            <RuVoMaxLine />
            <InputRow
              label="受试者姓名"
              value={person.name}
              onChange={typedPerson('name')}
              hint="请输入"
              required
              wide
            />
            <RuVoMinLine />
            <InputRow
              label="身份证号"
              value={person.id_no}
              onChange={typedPerson('id_no')}
              hint="请输入"
              required
              wide
            />
            <RuVoMinLine />
            <InputRow
              label="手机号"
              value={person.phone}
              onChange={typedPerson('phone')}
              hint="请输入"
              required
              wide
            />
            <RuVoMinLine />
            <InputRow
              label="收款人姓名"
              value={person.bank_owner}
              onChange={typedPerson('bank_owner')}
              hint="请输入"
              wide
              maxLength={50}
            />
            <RuVoMinLine />
            <InputRow
              label="收款人卡号"
              value={person.bank_number}
              onChange={typedPerson('bank_number')}
              hint="请输入"
              wide
            />
          </>
        ) : null}
        <div className={styles.blank} />
      </div>
      <button
        type="button"
        className={enabled ? styles.submit : styles.submitOff}
        aria-disabled={!enabled}
        onClick={submit}
      >
        加入项目
      </button>
      {adding ? (
        <div className={styles.cover} data-testid="joining">
          <div className={styles.box}>
            <SpinLoading color="currentColor" />
            <span>加入中...</span>
          </div>
        </div>
      ) : null}
    </div>
  );
}
