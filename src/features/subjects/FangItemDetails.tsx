import { useCallback, useEffect, useRef, useState } from 'react';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject, model } from '../../core/models';
import { Navigator, useEntry, openPage } from '../../core/navigation';
import { failureText, valueText } from '../../core/net';
import { blurOnOutsideTap, RuVoHeadBack, asset } from '../../ui/kit';
import { ItemDetailsTabTwoNew } from '../visits';
import { ItemDetailsTabFang } from '../visits-old';
import { ItemDetailsTabFour } from '../subsidies';
import { ItemDetailsTabTrain } from '../travel';
import { AssignmentList } from '../tasks';
import { getProjectOrgSubjectStruct, getVisitActionMenuList, wasNotSent } from './api';
import { ChangeSubjectInfoPage } from './pages';
import { ItemDetailsTabOne } from './ItemDetailsTabOne';
import { openCompleteDialog } from './CompleteDialog';
import { FangItemDetailsTab } from './FangItemDetailsTab';
import { FangItemDetailsTabNew } from './FangItemDetailsTabNew';
import { FrameHeader } from './frame/FrameHeader';
import { FrameMenus } from './frame/FrameMenus';
import { FramePager, type FramePage, type FramePagerHandle } from './frame/FramePager';
import { closePages } from './frame/closePages';
import { FRAME_LOAD_START, applyStructLoad, isCurrentVisitService, type LoadSink } from './frame/structLoad';
import styles from './FangItemDetails.module.css';

export interface FangItemDetailsProps {
  /** The project-subject id every request of the frame uses. */
  subject_id: string;
  project_id: string;
  /** "1" from a list, page or form; "2" right after a scan. */
  qrcode: string;
  visit_record_id: string;
  /** The page shown first; 1 (the visit page) when absent. */
  startPage?: number;
  /** "1": leaving closes three pages. */
  backCloseThree?: string;
  /** "1": leaving closes two pages (unless three). */
  backCloseTwo?: string;
}

const sink: LoadSink = {
  setContext: (values) => currentSubject.setState(values),
  fire: (name, payload) => EventBusUtil.fire(name, payload),
};

const backCount = (three?: string, two?: string) => (three === '1' ? 3 : two === '1' ? 2 : 1);

/** The subject detail frame: header, tab bar and the subject's pages side by side. */
export function FangItemDetails({
  subject_id,
  project_id,
  qrcode,
  visit_record_id,
  startPage,
  backCloseThree,
  backCloseTwo,
}: FangItemDetailsProps) {
  const entry = useEntry();
  const [pageIndex, setPageIndex] = useState(() => startPage ?? 1);
  const [load, setLoad] = useState(FRAME_LOAD_START);
  /** Why the first load failed: the white page says so rather than stay blank. */
  const [lost, setLost] = useState<string | null>(null);
  const [actions, setActions] = useState<{ codes: unknown[]; available: boolean }>({
    codes: [],
    available: false,
  });
  const loadRef = useRef(FRAME_LOAD_START);
  const alive = useRef(true);
  const pager = useRef<FramePagerHandle>(null);

  const getData = useCallback(async () => {
    const out = await getProjectOrgSubjectStruct(subject_id);
    // A frame that has gone writes nothing over the subject opened since.
    if (!alive.current) return;
    if (out.kind !== 'ok') {
      // A refusal stays white; a failure or an answer without a readable subject says so.
      const garbled = out.kind === 'refused' && out.envelope?.ret_msg === 'success';
      const failed = out.kind === 'error' && !wasNotSent(out);
      if (loadRef.current.struct === null && (failed || garbled)) setLost(failureText(out));
      return;
    }
    const next = applyStructLoad(loadRef.current, out.value, sink);
    loadRef.current = next;
    // Rebuilt after the load's events are out: the first load's bar does not hear them.
    setTimeout(() => {
      if (alive.current) setLoad(next);
    }, 0);
  }, [subject_id]);

  const getchoose = useCallback(async () => {
    const out = await getVisitActionMenuList(subject_id);
    if (!alive.current || out.kind !== 'ok') return;
    const codes = out.value;
    setActions((prev) => ({ codes, available: prev.available || codes.length > 0 }));
  }, [subject_id]);

  useEffect(() => {
    alive.current = true;
    currentSubject.setState({ project_org_subject_id: '', trip_status: false });
    void getData();
    const off = EventBusUtil.on('refreshFang', () => {
      void getData();
      void getchoose();
    });
    void getchoose();
    return () => {
      alive.current = false;
      off();
    };
  }, [getData, getchoose]);

  const count = backCount(backCloseThree, backCloseTwo);
  const back = useCallback(() => closePages(entry.id, count), [entry.id, count]);
  const loaded = load.struct !== null;

  // Before the first load the system back closes this page only.
  useEffect(() => {
    if (!loaded) return;
    Navigator.setBackHandler(entry.id, back);
    return () => Navigator.setBackHandler(entry.id, null);
  }, [loaded, entry.id, back]);

  const onPageChange = useCallback((index: number) => {
    setPageIndex(index);
    model('TabBool')
      .getState()
      .get(index === 1);
  }, []);

  if (!load.struct) {
    return (
      <div className={styles.blank} data-testid="page-FangItemDetails">
        {lost !== null ? (
          <>
            {/* Nothing loaded yet: the arrow, as the system back, closes this page only. */}
            <RuVoHeadBack code={0} onBack={() => entry.close()} />
            <div className={styles.lost}>{lost}</div>
          </>
        ) : null}
      </div>
    );
  }
  const struct = load.struct;
  const tripStatus = load.trip_status;

  const visitTab = isCurrentVisitService(load.is_old_visit_svc) ? (
    <ItemDetailsTabTwoNew
      project_org_subject_id={subject_id}
      subject_visit_record_id={visit_record_id}
      mode={qrcode}
    />
  ) : (
    <ItemDetailsTabFang project_id={project_id} subject_visit_record_id={visit_record_id} mode={qrcode} />
  );
  const pages: FramePage[] = [
    { key: 'info', element: <ItemDetailsTabOne project_org_subject_id={subject_id} /> },
    { key: 'visit', element: visitTab },
    { key: 'subsidy', element: <ItemDetailsTabFour project_org_subject_id={subject_id} /> },
  ];
  if (tripStatus) {
    pages.push({
      key: 'travel',
      element: <ItemDetailsTabTrain project_org_subject_id={valueText(struct.project_org_subject_id)} />,
    });
  }
  pages.push({ key: 'tasks', element: <AssignmentList project_org_subject_id={subject_id} /> });

  const onTab = (index: number) => pager.current?.go(index);
  const openPayee = () => void openPage(ChangeSubjectInfoPage, { project_org_subject_id: subject_id });
  const complete = () =>
    openCompleteDialog({ project_org_subject_id: subject_id, project_id: valueText(struct.project_id) });

  return (
    <div className={styles.page} data-testid="page-FangItemDetails" onClick={blurOutside}>
      <div className={styles.titleRow}>
        <RuVoHeadBack code={0} onBack={back} />
        <FrameMenus
          subjectId={subject_id}
          struct={struct}
          actionCodes={actions.codes}
          actionsAvailable={actions.available}
          onComplete={complete}
        />
      </div>
      <div
        className={styles.band}
        style={{ backgroundImage: `url(${asset('images/fang_item_details_bg.png')})` }}
      >
        <FrameHeader
          struct={struct}
          certified={load.is_certification !== 0}
          bankBound={load.is_bound_bank !== 0}
          manualAdd={load.is_manual_add}
          onPayee={openPayee}
        />
        {tripStatus ? (
          <FangItemDetailsTabNew index={pageIndex} onTap={onTab} />
        ) : (
          <FangItemDetailsTab index={pageIndex} onTap={onTab} />
        )}
      </div>
      <FramePager ref={pager} initial={pageIndex} pages={pages} onPageChange={onPageChange} />
    </div>
  );
}

// A tap anywhere moves the focus away, so the keyboard closes.
const blurOutside = blurOnOutsideTap();
