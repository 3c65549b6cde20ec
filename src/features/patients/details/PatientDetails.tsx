/*
 * Shows one patient's archive and starts everything that can be done from it. Two controllers hold
 * the loaded data, one for the patient and one for the illnesses with their diagnosis and records,
 * and the page renders from their stores. A third object, the selection, carries the illness, type
 * and entry to the check and treatment pages, so it is filled before a form opens. Reloads happen
 * after a `RefrshHealth` event, and the patient is also read again when the vitals page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { limitedLenthSting } from '../../../core/format';
import { useRegistered } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset, useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { getByParams, getRecordInfo } from '../api';
import { forEditing } from './archiveText';
import { ArchiveTimeline } from './ArchiveTimeline';
import { GetRowItemChoose } from './GetRowItemChoose';
import { showIllnessDialog } from './IllnessDialog';
import { IllnessSelectList } from '../IllnessSelectList';
import { ClinicalDataPage, HealthRecordsPage, IllnessCheck, TreatmentDatails } from '../pages';
import { PatientDetailsController, logFailure } from './PatientDetailsController';
import { PatientDetailsListItem } from './PatientDetailsListItem';
import { PatientIllnesses } from './PatientIllnesses';
import { maskPhone } from '../list/patientRow';
import { scrollStripTo } from './scrollStrip';
import styles from './PatientDetails.module.css';

export interface PatientDetailsProps {
  /** Records were uploaded that the doctor has not seen. */
  hasNewMedical?: boolean;
  /** The patient's first subject illness, or "". */
  initialIllnessId?: string;
  patientSubjectId?: string;
  /** Carried only: the header shows the name the page loads. */
  patientName?: string;
  /**
   * Passed on to the project matching page only.
   */
  patientDoctorId?: string;
  /**
   * Decides whether the consultation button is shown; its value is not used otherwise.
   */
  chatGroupCode?: string;
}

/**
 * Time between a `RefrshHealth` event and the reload it asks for.
 */
const REFRESH_DELAY_MS = 300;

/** The patient's health archive "健康档案". */
export function PatientDetails({
  hasNewMedical = false,
  initialIllnessId = '',
  patientSubjectId = '',
  patientDoctorId,
  chatGroupCode,
}: PatientDetailsProps) {
  const entry = useEntry();
  // The initialiser runs once, so the page keeps the same three objects for its whole life. Built
  // in the render body, they would be replaced on every render and lose their data.
  const [c] = useState(() => ({
    select: new IllnessSelectList(),
    details: new PatientDetailsController(),
    illnesses: new PatientIllnesses(patientSubjectId, initialIllnessId),
  }));
  // Registered by name so that code outside this component can find the same instances; the
  // selection is shared with the forms in this way.
  useRegistered(IllnessSelectList.NAME, c.select);
  useRegistered(PatientDetailsController.NAME, c.details);
  useRegistered(PatientIllnesses.NAME, c.illnesses);
  // The prop only gives the starting value; the page clears its own copy later.
  const [newMedical, setNewMedical] = useState(hasNewMedical);
  const strip = useRef<HTMLDivElement>(null);
  // Two separate guards: a re-match under way does not block opening a record. `opening` is shared
  // by the new diagnosis and the record detail, which both fetch first and then open the same
  // form.
  const rematch = useInertTask();
  const opening = useInertTask();
  const p = useStore(c.details.store);
  const ill = useStore(c.illnesses.store);

  // Reads the patient on mount, and again if the id changes; the cleanup disposes both data
  // controllers.
  useEffect(() => {
    void c.details.getPatient({ id: patientSubjectId });
    return () => {
      c.details.dispose();
      c.illnesses.dispose();
    };
  }, [c, patientSubjectId]);

  useEffect(() => {
    // Every event gets its own timer, so several can be pending at once. The set lets the cleanup
    // cancel them all.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = EventBusUtil.on('RefrshHealth', ({ subject_illness_id: id }) => {
      const t = setTimeout(() => {
        timers.delete(t);
        // A page on its way out reloads nothing.
        if (!entry.isOpen()) return;
        // An id makes that illness the current one; an empty id, sent after a record was saved,
        // reloads the data of the current illness.
        c.illnesses.refresh_data(id);
        void c.details.getPatient({ id: patientSubjectId });
        const el = strip.current;
        // Only a named illness moves the strip, and it goes to the far end. The extra 20
        // overshoots on purpose or not without effect, as the browser limits the value: 900 wide
        // in a 360 view gives 560, held at 540.
        if (id !== '' && el) el.scrollLeft = el.scrollWidth - el.clientWidth + 20;
      }, REFRESH_DELAY_MS);
      timers.add(t);
    });
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
    };
  }, [c, entry, patientSubjectId]);

  // Only a missing name falls back to the masked phone. A name longer than five characters is cut:
  // 司马长风云起 shows as 司马长风云...
  const name = p.name === undefined || p.name === null ? maskPhone(p.phone) : limitedLenthSting(p.name, 5);
  // The age is text, so "0" is still shown as 0岁; the leading space separates it from the name.
  const age = p.age === '' ? '' : ` ${p.age}岁`;
  // The archive's id is text, while the vitals, matching and registration pages are given a
  // number: "7003" becomes 7003.
  const subjectNumber = Number(patientSubjectId);

  // `openPage` settles when the opened page has closed, so the patient is read again only after
  // the doctor returns.
  const openVitals = async () => {
    await openPage(HealthRecordsPage, { subjectId: Math.trunc(subjectNumber), title: name });
    void c.details.getPatient({ id: patientSubjectId });
  };
  // The dot goes after the records page closes, not when it is tapped.
  const openRecords = async () => {
    await openPage(ClinicalDataPage, { patientSubjectId });
    setNewMedical(false);
  };

  // Moves the highlight first, then switches the current illness, which loads its diagnosis and
  // records, and finally scrolls the strip to the tapped tab.
  const tapTab = (index: number, tab: HTMLButtonElement) => {
    c.illnesses.changeSelect(index);
    c.illnesses.changeSubject_illness_id(textOrEmpty(ill.illnesses[index]?.id));
    if (strip.current) scrollStripTo(strip.current, tab);
  };

  // The diagnosis path files the record under the illness whose data shows.
  const getData = () =>
    void opening.run(async () => {
      // Taken from the store at the moment of the run, not from the last render, so it matches the
      // illness chosen just before.
      const { currentIllnessId, illnesses } = c.illnesses.store.getState();
      // Ids may be numbers or text, so both sides are compared as text.
      const illness = illnesses.find((e) => textOrEmpty(e.id) === currentIllnessId);
      // Two ids are in play: the patient's own illness entry, say 5001, finds the row, and that
      // row's `illness_id`, say 36, is what the library knows.
      const out = await getByParams(textOrEmpty(illness?.illness_id), '2');
      if (out.kind !== 'ok') return logFailure('diagnosis entry', out);
      const first = out.value[0];
      // No library entry, or a page that is gone by now, opens no form.
      if (!first || !opening.stillHere()) return;
      // The entry goes into the selection before the form opens; the form's props carry only its
      // name.
      c.select.add(first);
      void openPage(TreatmentDatails, { name: textOrEmpty(first.name) });
    });

  const addillness = (type: number) => {
    const { currentIllnessId } = c.illnesses.store.getState();
    // Every record belongs to an illness.
    if (currentIllnessId === '') return showToast('请先添加疾病');
    // Whatever an earlier choice left is removed first, then the illness and type are set.
    // `IllnessCheck` is opened with empty props, so the selection has to be complete by then.
    c.select.deleteAll();
    c.select.setVa(currentIllnessId, String(type));
    c.select.setKind(String(type));
    // A diagnosis skips the check page: its entry is fetched from the library and goes straight to
    // the form.
    if (type === 2) getData();
    else void openPage(IllnessCheck, {});
  };

  // Opens an existing record for editing. A second tap during the fetch is ignored by the guard.
  const getDetails = (id: string) =>
    void opening.run(async () => {
      const out = await getRecordInfo(id);
      // The selection has not been touched yet, so a failed read leaves it as it was.
      if (out.kind !== 'ok') return logFailure('record detail', out);
      if (!opening.stillHere()) return;
      // A one-date record loses its end date here, before it is placed in the selection.
      const detail = forEditing(out.value);
      c.select.deleteAll();
      c.select.add(detail);
      // The type comes from the record itself, unlike a new entry, where it comes from the sheet.
      c.select.setVa(c.illnesses.store.getState().currentIllnessId, textOrEmpty(detail.diagnosis_treat_type));
      void openPage(TreatmentDatails, { name: textOrEmpty(detail.name), id, editFlag: '1', exitFlag: '1' });
    });

  // Everything above the timeline is passed as its header, so the whole archive scrolls as one
  // list while the title and the bottom button stay outside it. The re-match banner depends on
  // `p.match`: its button is disabled while a request runs, a success clears the flag and removes
  // the banner, and a refusal leaves it for another try.
  return (
    <div className={styles.page} data-testid="page-PatientDetails">
      <RuVoHeadBack code={0} title="健康档案" onBack={() => entry.close()} />
      <ArchiveTimeline
        className={styles.scroll}
        diagnosisData={ill.diagnosisData}
        recordlist={ill.recordlist}
        onRecord={getDetails}
        header={
          <>
            <div className={styles.header}>
              <img className={styles.avatar} src={asset('images/ruvo_head.png')} alt="" />
              <div>
                <div className={styles.identity} data-testid="archive-identity">
                  <span className={styles.name}>{name}</span>
                  <span>{age}</span>
                  <span>{p.sex === undefined ? '' : ` ${p.sex}`}</span>
                </div>
                <span className={styles.verified}>{p.is_authorized === true ? '已实名' : '未实名'}</span>
              </div>
            </div>
            <RuVoMinLine />
            <div className={styles.entries}>
              <button
                type="button"
                className={styles.entry}
                onClick={() =>
                  void openPage('MatchProjectPage', { subject_id: subjectNumber, doctor_id: patientDoctorId })
                }
              >
                <img src={asset('images/matching_items.png')} alt="" />
                匹配项目
              </button>
              <button
                type="button"
                className={styles.entry}
                onClick={() => void openPage('RegistrationRecordPage', { subject_id: subjectNumber })}
              >
                <img src={asset('images/registration_record.png')} alt="" />
                报名记录
              </button>
              {chatGroupCode ? (
                // What a consultation opens is not decided: the tap is taken and goes no further.
                <button type="button" className={styles.entry}>
                  <img src={asset('images/online_message.png')} alt="" />
                  在线咨询
                </button>
              ) : null}
              <button type="button" className={styles.entry} onClick={() => void openRecords()}>
                <span className={styles.iconBox}>
                  <img src={asset('images/medicalrecords.png')} alt="" />
                  {newMedical ? <span className={styles.dot} data-testid="new-medical-dot" /> : null}
                </span>
                病历资料
              </button>
            </div>
            <RuVoMaxLine />
            {p.match ? (
              <>
                <div className={styles.banner} data-testid="rematch-banner">
                  <span className={styles.bannerText}>
                    重新匹配临床项目，如果不重新匹配，系统会在次日02:00自动为您匹配
                  </span>
                  <button
                    type="button"
                    className={styles.rematch}
                    disabled={rematch.busy}
                    onClick={() =>
                      void rematch.run(async () => void (await c.details.reMatch(patientSubjectId)))
                    }
                  >
                    重新匹配
                  </button>
                </div>
                <RuVoMaxLine />
              </>
            ) : null}
            <GetRowItemChoose label="体征数据" onTap={() => void openVitals()} />
            <RuVoMaxLine />
            <div className={styles.section}>
              <img src={asset('images/list_item_status_two.png')} alt="" className={styles.marker} />
              <span className={styles.sectionTitle}>诊疗路径</span>
              <button
                type="button"
                className={styles.addIllness}
                onClick={() => void openPage(IllnessCheck, { illnessMode: '1', patientSubjectId })}
              >
                <img src={asset('images/add_medicine.png')} alt="" width={12} height={12} />
                疾病
              </button>
            </div>
            <RuVoMinLine />
            <div className={styles.strip} ref={strip} role="tablist">
              {ill.illnesses.map((illness, i) => (
                <PatientDetailsListItem
                  key={i}
                  illness={illness}
                  index={i}
                  highlighted={i === ill.illnessIndex}
                  onTap={tapTab}
                />
              ))}
            </div>
          </>
        }
      />
      <div className={styles.bottom}>
        <button type="button" className={styles.addNode} onClick={() => showIllnessDialog(addillness)}>
          <img src={asset('images/ruvo_add.png')} alt="" width={16} height={16} />
          诊疗节点
        </button>
      </div>
    </div>
  );
}
