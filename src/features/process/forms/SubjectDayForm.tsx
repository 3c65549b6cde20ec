/*
 * Renders a form that takes a subject and one day, asks for confirmation and posts the day as Unix
 * seconds. Texts, range lookup and post come in as props, so the same flow serves several forms. A
 * route with a valid project fills `chosen` and loads the range at mount; picking a subject
 * replaces `chosen`, clears the day and asks for a new range. The date row opens the picker only
 * once a range is there. Confirming runs the post through `inert`, and a success pushes the
 * subject's frame.
 */
import { useEffect, useRef, useState } from 'react';
import { useModel, type Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { tellRefused, textOrEmpty, type Outcome } from '../../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import {
  RuVoAddItem,
  RuVoBuutomDialogList,
  RuVoHeadBack,
  RuVoMaxLine,
  RuVoMinLine,
  useInertTask,
} from '../../../ui/kit';
import { RuVoLoading } from '../../../ui/loading';
import { DatePicker_new } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import type { SubjectFrameIds } from '../api';
import { FormTapRow } from './FormTapRow';
import { NOT_CHOSEN, ownProject, pickedDay, projectRows, wholeId } from './formValues';
import { openSubjectFrame } from './openSubjectFrame';
import { SubmitBar } from './SubmitBar';
import styles from './forms.module.css';

/**
 * Both bounds reach the picker unchanged, so a loader that wants whole days has to cut the hours
 * itself.
 */
export interface DayRange {
  earliest: Date;
  latest: Date;
}

export interface SubjectDayFormProps {
  titleCode: number;
  dateLabel: string;
  subject_id: string;
  project_id: string;
  subject_short_name: string;
  /** The subject row reacts only when this is false. */
  subjectFixed: (route: { subject?: number; project?: number }) => boolean;
  /** The days that may be picked; null leaves them unset. */
  loadRange: (subjectId: number, projectId: number) => Promise<DayRange | null>;
  message: (shortName: string, dateText: string) => string;
  /**
   * `seconds` is the picked moment floored to a second; the form does not move it to midnight.
   */
  post: (subjectId: number, projectId: number, seconds: number) => Promise<Outcome<SubjectFrameIds>>;
}

/**
 * An undefined id means not chosen. A project may stand without a subject, when the route's
 * subject id is no whole number; the date row then asks for the subject.
 */
interface Chosen {
  subjectId?: number;
  projectId?: number;
  shortName: string;
}

/** The EOT/EOS and unscheduled-visit forms: a subject, one day inside its range, a confirmation. */
export function SubjectDayForm(props: SubjectDayFormProps) {
  const { titleCode, dateLabel, loadRange, message, post } = props;
  const entry = useEntry();
  const inert = useInertTask();
  // Parsed once and then kept, so the start-up request, the project rows and `subjectFixed` work
  // from the same ids even if the props change later.
  const [route] = useState(() => ({
    subject: wholeId(props.subject_id),
    project: wholeId(props.project_id),
  }));
  // Without a valid project the route's subject and short name are dropped as well: project_id
  // "2x1" with subject 70021 starts as nothing chosen.
  const [chosen, setChosen] = useState<Chosen>(() =>
    route.project === undefined
      ? { shortName: NOT_CHOSEN }
      : { subjectId: route.subject, projectId: route.project, shortName: props.subject_short_name },
  );
  // Null covers not asked, still loading and no range given; the date row stays silent in each
  // case.
  const [range, setRange] = useState<DayRange | null>(null);
  const [day, setDay] = useState<{ seconds: number; text: string } | null>(null);
  // The subjects sheet is offered but nothing fills it.
  const [subjects] = useState<Row[]>([]);
  // A ref and not state, since running requests must see the new number at once and no render
  // depends on it.
  const asked = useRef(0);
  const projects = useModel('MeProj', (s) => s.projects);

  const request = (subjectId: number | undefined, projectId: number | undefined) => {
    // Raised before the id check, so a pick without usable ids also cancels the answer still under
    // way. Example: the start asks as turn 1, a pick as turn 2; if answer 1 arrives last, 1 no
    // longer equals 2 and it is dropped.
    const turn = ++asked.current;
    if (subjectId === undefined || projectId === undefined) return;
    void loadRange(subjectId, projectId).then((r) => {
      // An answer for an earlier subject is no range of this one.
      if (r && turn === asked.current && inert.stillHere()) setRange(r);
    });
  };
  const ask = (subjectId: number | undefined, projectId: number | undefined) => {
    // Cleared first, so the picker can't open with the previous subject's bounds while the new
    // ones load.
    setRange(null);
    request(subjectId, projectId);
  };

  useEffect(() => {
    if (route.project !== undefined) request(route.subject, route.project);
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const projectChosen = chosen.projectId !== undefined;
  const subjectChosen = projectChosen && chosen.subjectId !== undefined;
  const ready = subjectChosen && day !== null;
  const rows = projectRows(ownProject(projects, route.project), route.project);

  // Names the first missing choice, project before subject, because a range can only be asked for
  // with both.
  const showTime = () => {
    if (!projectChosen) return showToast('请先选择项目');
    if (!subjectChosen) return showToast('请先选择受试者');
    if (!range) return;
    // The picker opens on the present moment, and only its confirm callback sets the day;
    // scrolling through dates changes nothing here.
    void DatePicker_new.stopDatePicker(
      new Date(),
      range.latest,
      range.earliest,
      () => undefined,
      (d) => {
        // A confirm without a date keeps the day picked before.
        if (d) setDay(pickedDay(d));
      },
    );
  };

  const pickSubject = () => {
    if (!projectChosen) return showToast('请先选择项目');
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList
        items={subjects}
        title="选择受试者"
        labelKey="2"
        onSelect={(item) => {
          const next = {
            shortName: textOrEmpty(item.short_name),
            subjectId: wholeId(textOrEmpty(item.subject_id)),
            projectId: wholeId(textOrEmpty(item.project_id)),
          };
          setChosen(next);
          // The old day was picked inside another subject's range, so it goes, and the submit
          // button is off until a new pick.
          setDay(null);
          // Takes the ids from `next`, because `chosen` in this closure still holds the previous
          // subject.
          ask(next.subjectId, next.projectId);
        }}
      />,
    );
  };

  const send = (subjectId: number, projectId: number, seconds: number) =>
    void inert.run(async () => {
      const out = await post(subjectId, projectId, seconds);
      // Once the user has left, the answer neither opens the frame nor shows a toast.
      if (!inert.stillHere()) return;
      if (out.kind === 'ok') openSubjectFrame(out.value, route.project !== undefined);
      else tellRefused(out);
    });

  const showAdd = () => {
    // `ready` already implies both ids; testing them again lets TypeScript treat them as numbers
    // below.
    if (!ready || inert.busy || chosen.subjectId === undefined || chosen.projectId === undefined) return;
    // Copied before the dialog opens, so confirming posts the same subject and day that its
    // message names.
    const { subjectId, projectId } = chosen;
    const seconds = day.seconds;
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="提示"
        message={message(chosen.shortName, day.text)}
        buttons={['取消', '确认']}
        onButton={(i) => {
          // Index 1 is "确认"; "取消" passes 0 and sends nothing.
          if (i === 1) send(subjectId, projectId, seconds);
        }}
      />,
    );
  };

  const subjectFixed = props.subjectFixed(route);

  return (
    <div className={styles.page} data-testid={`form-${titleCode}`}>
      <RuVoHeadBack code={titleCode} onBack={() => entry.close()} />
      <div className={styles.body}>
        <div className={styles.scroll}>
          <RuVoMaxLine />
          <FormTapRow>
            <RuVoAddItem label="选择中心" value={projectChosen ? rows.centre : NOT_CHOSEN} />
          </FormTapRow>
          <RuVoMinLine />
          <FormTapRow>
            <RuVoAddItem label="选择项目" value={projectChosen ? rows.project : NOT_CHOSEN} />
          </FormTapRow>
          <RuVoMinLine />
          <FormTapRow onTap={subjectFixed ? undefined : pickSubject}>
            <RuVoAddItem label="受试者" value={chosen.shortName} />
          </FormTapRow>
          <RuVoMinLine />
          <FormTapRow onTap={showTime}>
            <RuVoAddItem label={dateLabel} value={day ? day.text : NOT_CHOSEN} />
          </FormTapRow>
          <RuVoMinLine />
        </div>
        <SubmitBar ready={ready} onSubmit={showAdd} />
        <RuVoLoading visible={inert.busy} top={0} />
      </div>
    </div>
  );
}
