/*
 * Draws and submits the form that records one trial event, either with centre, project and subject
 * picked in turn or for a subject handed in by the route. Picking a centre or project clears the
 * choices that depend on it and starts the load behind the next sheet. A submit goes from showAdd
 * through a confirmation dialog to send, and done leaves the page once the post succeeds. The
 * page's inert task blocks a second submit while one runs and tells whether the page is still
 * there when an answer arrives.
 */
import { useEffect, useState } from 'react';
import { currentSubject, model, useModel, type Row } from '../../core/models';
import { Navigator, useEntry, openPage } from '../../core/navigation';
import { tellRefused, textOrEmpty } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoAddEventGridView, RuVoAddEventGridViewSae } from '../../ui/grids';
import {
  blurOnOutsideTap,
  asset,
  RuVoAddItem,
  RuVoBuutomDialogList,
  RuVoHeadBack,
  RuVoMaxLine,
  RuVoMinLine,
  useInertTask,
} from '../../ui/kit';
import { RuVoLoading } from '../../ui/loading';
import { DatePicker_new } from '../../ui/pickers';
import { showToast } from '../../ui/toast';
import { postAddEvent } from './api';
import { SAE_TYPE, dayStays, eventReady } from './forms/eventReady';
import { FormTapRow } from './forms/FormTapRow';
import { NOT_CHOSEN, dayOfSeconds, ownProject, pickedDay, projectRows, wholeId } from './forms/formValues';
import { SubmitBar } from './forms/SubmitBar';
import { useEventLists } from './forms/useEventLists';
import styles from './forms/forms.module.css';
import ev from './forms/event.module.css';

export interface RuVoAddEVentProps {
  subject_id: string;
  project_id: string;
  subject_short_name: string;
  extra1: string;
  extra2: string;
  /**
   * Unix seconds; zero or less counts as unknown and sets no lower bound for the event date.
   */
  sign_time: number;
  /** The centre; empty until chosen. */
  org_id?: string;
  /** "1": centre, project and subject are chosen in the form; empty: opened for one subject. */
  mode?: string;
}

interface Named {
  id: string;
  name: string;
}

interface EventSubject {
  /** The project-subject id. */
  id: number;
  shortName: string;
  /** Unix seconds; absent gives no earliest day. */
  signAt?: number;
}

interface Choice {
  id: number;
  title: string;
}

/**
 * The empty title is what eventReady receives as saeTitle while no class is chosen.
 */
const NO_CLASS: Choice = { id: 0, title: '' };

/**
 * An id that is missing or not numeric becomes 0.
 */
const choiceOf = (item: Row): Choice => ({
  id: Number(item.id) || 0,
  title: textOrEmpty(item.title),
});

/**
 * Takes a number or a numeric string, so "1709251200" gives 1709251200, while a blank string,
 * "abc", 0 and negative values give undefined.
 */
const signAtOf = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
};

// A tap beside the fields closes the keyboard.
const hideKeyboard = blurOnOutsideTap({ fields: 'textarea', keep: 'textarea' });

/** "事件记录": one trial event of a subject. */
export function RuVoAddEVent(props: RuVoAddEVentProps) {
  const entry = useEntry();
  const inert = useInertTask();
  const lists = useEventLists(inert.stillHere);
  const myProjects = useModel('MeProj', (s) => s.projects);
  const workbench = props.mode === '1';
  // The routed subject and project, when this form is opened for one subject.
  const [fixed] = useState(() => {
    // The route's subject counts only together with a valid project id; in workbench mode both
    // stay undefined, whatever the props hold.
    const project = workbench ? undefined : wholeId(props.project_id);
    return { project, subject: project === undefined ? undefined : wholeId(props.subject_id) };
  });
  // Read once when the form opens, so a later change to the store does not swap the grids under
  // the user's choice.
  const [options] = useState(() => {
    const o = model('RuVoOptions').getState();
    return { types: o.types, classes: o.childTypes };
  });

  // For a routed project the centre is never null, even if its id ends up empty, so the centre
  // check in eventReady passes. The name stays empty because the row text then comes from
  // projectRows.
  const [centre, setCentre] = useState<Named | null>(() => {
    if (fixed.project === undefined) return null;
    const p = ownProject(myProjects, fixed.project);
    return { id: textOrEmpty(p?.org_id ?? props.org_id), name: '' };
  });
  const [project, setProject] = useState<Named | null>(() =>
    fixed.project === undefined ? null : { id: String(fixed.project), name: '' },
  );
  const [subject, setSubject] = useState<EventSubject | null>(() =>
    fixed.subject === undefined
      ? null
      : { id: fixed.subject, shortName: props.subject_short_name, signAt: signAtOf(props.sign_time) },
  );
  // The seconds are what is posted; the text is what the row and the confirmation show.
  const [day, setDay] = useState<{ seconds: number; text: string } | null>(null);
  const [type, setType] = useState<Choice | null>(null);
  const [sae, setSae] = useState<Choice>(NO_CLASS);
  const [typeTaps, setTypeTaps] = useState(0);
  const [description, setDescription] = useState('');

  // A routed form has its centre and project already, so it requests no lists.
  useEffect(() => {
    if (workbench) void lists.loadCentres();
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ready = eventReady({
    centre: centre !== null,
    project: project !== null,
    subject: subject !== null,
    day: day !== null,
    typeId: type?.id ?? null,
    saeTitle: sae.title,
    description,
  });

  // A routed project shows its name and centre from the user's projects.
  const routed = projectRows(ownProject(myProjects, fixed.project), fixed.project, centre?.id ?? '');
  const centreText = centre === null ? NOT_CHOSEN : fixed.project !== undefined ? routed.centre : centre.name;
  const projectText =
    project === null ? NOT_CHOSEN : fixed.project !== undefined ? routed.project : project.name;

  // A pick clears project and subject even when the same centre is chosen again, since both belong
  // to a centre. Date, type and description stay.
  const pickCentre = () => {
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList
        items={lists.centres}
        title="选择中心"
        labelKey="1"
        onSelect={(item) => {
          const id = textOrEmpty(item.id);
          setCentre({ id, name: textOrEmpty(item.name) });
          setProject(null);
          setSubject(null);
          void lists.loadProjects(id);
        }}
      />,
    );
  };

  // The missing-centre message comes before the mode check; a routed form always has a centre, so
  // there a tap does nothing at all.
  const pickProject = () => {
    if (centre === null) return showToast('请选择中心');
    if (!workbench) return;
    const orgId = centre.id;
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList
        items={lists.projects}
        title="选择项目"
        labelKey="1"
        onSelect={(item) => {
          const id = textOrEmpty(item.id);
          setProject({ id, name: textOrEmpty(item.name) });
          setSubject(null);
          if (lists.projects.length > 0) void lists.loadSubjects(id, orgId);
        }}
      />,
    );
  };

  const pickSubject = () => {
    if (project === null) return showToast('请先选择项目');
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList
        items={lists.subjects}
        title="选择受试者"
        labelKey="2"
        onSelect={(item) => {
          const id = wholeId(textOrEmpty(item.id));
          // An unusable id leaves the previous subject and date as they were.
          if (id === undefined) return;
          const signAt = signAtOf(item.sign_at);
          setSubject({ id, shortName: textOrEmpty(item.short_name), signAt });
          // The date survives only if it fits the new subject: 3 March is dropped for someone
          // signed in on 6 March, while 10 March stays.
          setDay((d) => (d && dayStays(d.seconds, signAt) ? d : null));
        }}
      />,
    );
  };

  // Project and subject must come first because the subject's sign-in time sets the earliest day.
  // Without one, second 0 is used, which opens the range from 1970-01-01.
  const showTime = () => {
    if (project === null) return showToast('请先选择项目');
    if (subject === null) return showToast('请先选择受试者');
    const now = new Date();
    void DatePicker_new.stopDatePicker(
      now,
      now,
      dayOfSeconds(subject.signAt ?? 0),
      () => undefined,
      (d) => {
        // A confirm without a date keeps the day chosen before.
        if (d) setDay(pickedDay(d));
      },
    );
  };

  const onSelect = (item: Row) => {
    setType(choiceOf(item));
    // Every type tap starts the class afresh, also on the same type.
    setSae(NO_CLASS);
    // The count is the key of the class grid, so each tap mounts a new one. Resetting sae alone
    // would leave the old option marked in the grid, which is not given the current choice.
    setTypeTaps((n) => n + 1);
  };

  // The workbench form only closes itself. A routed form also closes the page beneath and then
  // opens FangItemDetails, so that page replaces both.
  const done = () => {
    if (workbench) return entry.close();
    // Taken before entry.close(), so this entry's position and the one beneath it can still be
    // found. With home, beneath and form, at is 2 and index 1 is closed; with home and form, at is
    // 1 and home stays.
    const beneath = Navigator.entries();
    const at = beneath.findIndex((e) => e.id === entry.id);
    entry.close();
    // The root stays.
    if (at >= 2) Navigator.close(beneath[at - 1].id);
    void openPage('FangItemDetails', {
      subject_id: String(fixed.subject ?? ''),
      project_id: String(fixed.project ?? ''),
      qrcode: '1',
      visit_record_id: currentSubject.getState().subject_visit_record_id,
      startPage: 3,
    });
  };

  const send = (fields: Parameters<typeof postAddEvent>[0]) =>
    void inert.run(async () => {
      const out = await postAddEvent(fields);
      // If the user left while the post was running, nothing more is closed, opened or reported.
      if (!inert.stillHere()) return;
      if (out.kind === 'ok') done();
      else tellRefused(out);
    });

  // The null checks repeat part of ready so that the types narrow for the code below; the busy
  // check stops a new dialog while a post is running.
  const showAdd = () => {
    if (!ready || inert.busy || !subject || !day || !type) return;
    // Built before the dialog opens, so confirming posts the values its message was made from. A
    // type other than SAE sends "0" as its class.
    const fields = {
      project_org_subject_id: String(subject.id),
      type: String(type.id),
      detail_type: type.id === SAE_TYPE ? String(sae.id) : '0',
      happened_at: String(day.seconds),
      remark: description,
    };
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="提示"
        message={`受试者${subject.shortName}将于${day.text}发生${type.title}，确定添加吗？`}
        buttons={['取消', '确认']}
        onButton={(i) => {
          // Index 1 is 确认, the second of the buttons above; 取消 sends nothing.
          if (i === 1) send(fields);
        }}
      />,
    );
  };

  return (
    <div className={styles.page} data-testid="page-RuVoAddEVent">
      <RuVoHeadBack code={0} title="事件记录" onBack={() => entry.close()} />
      <div className={styles.body}>
        <div className={styles.scroll} onPointerDown={hideKeyboard}>
          <RuVoMaxLine />
          <FormTapRow onTap={workbench ? pickCentre : undefined}>
            <RuVoAddItem label="选择中心" value={centreText} />
          </FormTapRow>
          <RuVoMinLine />
          <FormTapRow onTap={pickProject}>
            <RuVoAddItem label="选择项目" value={projectText} />
          </FormTapRow>
          <RuVoMinLine />
          <FormTapRow onTap={fixed.subject !== undefined ? undefined : pickSubject}>
            <RuVoAddItem label="受试者" value={subject ? subject.shortName : NOT_CHOSEN} />
          </FormTapRow>
          <RuVoMaxLine />
          <div className={ev.types} role="group" aria-label="事件类型">
            <span className={ev.blockLabel}>事件类型</span>
            <div className={ev.grid}>
              <RuVoAddEventGridView items={options.types} onSelect={onSelect} />
            </div>
          </div>
          {type?.id === SAE_TYPE ? (
            <div className={ev.classes} role="group" aria-label="SAE分类">
              <span className={ev.blockLabel}>SAE分类</span>
              <div className={ev.grid}>
                <RuVoAddEventGridViewSae
                  key={typeTaps}
                  items={options.classes}
                  onSelect={(item) => setSae(choiceOf(item))}
                />
              </div>
            </div>
          ) : null}
          <RuVoMinLine />
          <FormTapRow onTap={showTime}>
            <RuVoAddItem label="事件发生日期" value={day ? day.text : NOT_CHOSEN} />
          </FormTapRow>
          <div className={ev.describe}>
            <div className={ev.describeLabel}>
              <img src={asset('images/list_item_status_two.png')} alt="" width={4} height={14} />
              事件描述
            </div>
            <textarea
              className={ev.text}
              value={description}
              placeholder="请描述事件过程"
              aria-label="事件描述"
              onChange={(e) => setDescription(e.target.value)}
            />
          </div>
        </div>
        <SubmitBar ready={ready} onSubmit={showAdd} />
        <RuVoLoading visible={inert.busy} top={0} />
      </div>
    </div>
  );
}
