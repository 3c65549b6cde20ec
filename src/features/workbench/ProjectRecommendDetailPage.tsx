/*
 * Shows one project as a column of sections under a tab bar that follows the scrolling. Each page
 * builds its own controller and registers it with Instances; the load sits in the controller's
 * onInit, and its answer reaches the page through the store. The selected tab lives in a shared
 * model that both tab taps and scrolling write, with a ref keeping the two from undoing each
 * other. With a subject_id the page also shows the match risks and a bottom bar with its actions.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { Instances, model, useModel, type Row } from '../../core/models';
import { Navigator, useEntry, openPage } from '../../core/navigation';
import { textOrEmpty, valueText } from '../../core/net';
import { RuVoHeadBack, asset } from '../../ui/kit';
import { externalBrowser } from '../../platform/browser';
import { criteriaHtml } from './criteriaHtml';
import { getGroupIm } from './getGroupIm';
import { ProjectRecommendDetailController } from './ProjectRecommendDetailController';
import { SortDescription } from './SortDescription';
import styles from './ProjectRecommendDetailPage.module.css';

export interface ProjectRecommendDetailPageProps {
  project_id?: number;
  project_name?: string;
  /** Absent: the project alone, without a patient. */
  subject_id?: number;
  doctor_id?: string;
}

/** The `name`s of the records joined with "、". */
export const flatListToString = (list: unknown): string =>
  Array.isArray(list) ? (list as Row[]).map((r) => textOrEmpty(r?.name)).join('、') : '';

/**
 * The order is that of the sections below: a tab's position is also its index in the section refs
 * and in the shared model. The last one must stay last, as it is cut off for users who don't get
 * it.
 */
const TABS = ['项目介绍', '参加标准', '开展医院', '试验宝典'];

/** The section at a scroll offset, from the heights of the first three sections. */
export function sectionAt(offset: number, heights: number[]): number {
  // The running lower edge of the sections passed so far. With heights 300, 200 and 400, offset
  // 350 is past 300 but under 500 and gives 1; offset 300 also gives 1, since an edge belongs to
  // the next section; from 900 on the result is 3.
  let edge = 0;
  for (let i = 0; i < 3; i++) {
    edge += heights[i] ?? 0;
    if (offset < edge) return i;
  }
  return 3;
}

function Section({
  title,
  children,
  at,
}: {
  title: string;
  children: React.ReactNode;
  /**
   * Receives the section's element on mount and null on unmount, so the page can measure it and
   * scroll to it.
   */
  at: (el: HTMLElement | null) => void;
}) {
  return (
    <section ref={at} className={styles.section}>
      <div className={styles.card}>
        <div className={styles.banner}>{title}</div>
        {children}
      </div>
    </section>
  );
}

function Item({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.item}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

/** Links of the criteria open outside the app. */
function openLink(e: React.MouseEvent) {
  // The criteria are inserted as raw HTML, so their links can't carry React handlers; one handler
  // on the container finds the link around the tapped node.
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  // Stops the web view from leaving the app's page; this applies even to a link without an href,
  // which then does nothing.
  e.preventDefault();
  const href = a.getAttribute('href');
  if (href) void externalBrowser.open(href);
}

/** One trial project in full, with the patient's match when opened for one. */
export function ProjectRecommendDetailPage({
  project_id,
  project_name,
  subject_id,
  doctor_id,
}: ProjectRecommendDetailPageProps) {
  const entry = useEntry();
  // Created once per mounted page with the ids of the first render; later changes of the props
  // would not reach it.
  const [controller] = useState(
    () => new ProjectRecommendDetailController(project_id, doctor_id, subject_id),
  );
  const { detail, loaded } = useStore(controller.store);
  const userType = useModel('RuVoLoginUserInfoEntity', (s) => valueText(s.result.type ?? ''));
  const index = useModel('ProjectRecommendDetailProvider', (s) => s.index);
  const body = useRef<HTMLDivElement>(null);
  const sections = useRef<Array<HTMLElement | null>>([]);
  // The scroll a tab tap makes keeps the tapped tab, even where the range stops short of its section.
  const jumped = useRef(false);
  // Decides whether the risk block and the bottom bar are drawn. Only undefined means no patient,
  // so an id of 0 still counts as one.
  const withPatient = subject_id !== undefined;
  // The name comes from the opener and not from the loaded detail, so the header can show it
  // before the answer arrives.
  const name = project_name ?? '';

  useEffect(() => {
    // A page opened again starts on the first tab, whatever the shared index kept.
    model('ProjectRecommendDetailProvider').getState().setIndex(0);
    Instances.put(ProjectRecommendDetailController.NAME, controller);
    // A second detail page may have registered its own controller under the same name in the
    // meantime; the identity check keeps this page's cleanup from removing that one.
    return () => {
      if (Instances.find(ProjectRecommendDetailController.NAME) === controller)
        Instances.remove(ProjectRecommendDetailController.NAME);
    };
  }, [controller]);

  // The detail is an empty record until loaded and its fields are untyped, so whatever is not an
  // array is treated as an empty list here and for the risks and hospitals below.
  const education = Array.isArray(detail.trial_education) ? (detail.trial_education as Row[]) : [];
  // The fourth section needs both a user of type 8 and at least one entry; its tab and its section
  // hang on this same flag, so they appear together.
  const showEducation = userType === '8' && education.length > 0;
  const tabs = TABS.slice(0, showEducation ? 4 : 3);
  const risks = Array.isArray(detail.match_risk) ? (detail.match_risk as unknown[]) : [];
  const orgs = Array.isArray(detail.project_orgs) ? (detail.project_orgs as Row[]) : [];
  // Records with blank names can leave nothing but separators, such as "、" for two of them; the
  // item below tests for that and shows "无" instead.
  const illnesses = flatListToString(detail.project_illnesses);

  const onScroll = () => {
    const el = body.current;
    if (!el) return;
    // Uses up the flag left by a tab tap: that one scroll event is skipped and the next one is
    // measured again.
    if (jumped.current) {
      jumped.current = false;
      return;
    }
    // Measured on every scroll because the heights change when the detail arrives; a section that
    // isn't mounted counts as 0.
    const heights = sections.current.map((s) => s?.offsetHeight ?? 0);
    const i = sectionAt(el.scrollTop, heights);
    // Scroll events come in quick succession, so the model is written only when the section really
    // changes.
    if (i !== model('ProjectRecommendDetailProvider').getState().index)
      model('ProjectRecommendDetailProvider').getState().setIndex(i);
  };

  // Scrolls to the section of a tapped tab and selects that tab, even if the section can't be
  // brought to the top.
  const jump = (i: number) => {
    const el = body.current;
    const target = sections.current[i];
    if (el && target) {
      const before = el.scrollTop;
      el.scrollTop = target.offsetTop - el.offsetTop;
      // The browser limits scrollTop to the scrollable range, so the assignment may move less than
      // asked or not at all. If the range ends at 600, the body is already there and the target is
      // at 900, nothing moves and no scroll event follows; setting the flag regardless would
      // swallow the user's next scroll. The event comes after this code has run, so setting the
      // flag here is early enough.
      jumped.current = el.scrollTop !== before;
    }
    model('ProjectRecommendDetailProvider').getState().setIndex(i);
  };

  // The inline ref callbacks are new on each render, so React clears and refills these slots each
  // time; readers must allow for null.
  const place = (i: number, el: HTMLElement | null) => {
    sections.current[i] = el;
  };

  // The cast of subject_id holds because the button that calls this is drawn only when a patient
  // was given.
  const recommend = () =>
    void getGroupIm({
      from: 'detail',
      subject_id: subject_id as number,
      doctor_id: doctor_id ?? 'null',
      project_id: project_id as number,
      project_name: name,
      detail,
    });

  return (
    <div className={styles.page} data-testid="page-ProjectRecommendDetailPage">
      <div className={styles.header}>
        <RuVoHeadBack code={0} title="项目详情" onBack={() => entry.close()} />
        {withPatient ? (
          <div className={styles.risk} data-testid="risk-block">
            <div className={styles.riskTitle}>
              <img src={asset('images/audit_images/reminder.png')} alt="" />
              {` 匹配风险提示(${risks.length})`}
            </div>
            {risks.length > 0 ? (
              <div className={styles.riskList}>
                {risks.map((r, i) => (
                  <div key={i}>{textOrEmpty(r)}</div>
                ))}
              </div>
            ) : null}
          </div>
        ) : null}
        <div className={styles.project}>
          <img
            className={styles.icon}
            src={asset('images/workbench/workbench_project_recmmend.png')}
            alt=""
          />{' '}
          {name}
        </div>
        {loaded ? (
          <div className={styles.tabs} role="tablist">
            {tabs.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={i === index ? `${styles.tab} ${styles.active}` : styles.tab}
                onClick={() => jump(i)}
              >
                {t}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div ref={body} className={styles.body} onScroll={onScroll} data-testid="detail-body">
        <Section title="项目介绍" at={(el) => place(0, el)}>
          <Item label="项目分期" value={textOrEmpty(detail.trial_phase)} />
          <Item label="项目用药" value={textOrEmpty(detail.drug_name)} />
          <Item label="针对疾病" value={illnesses === '' || /^(、)*$/.test(illnesses) ? '无' : illnesses} />
          <Item label="适应症" value={textOrEmpty(detail.indications)} />
          <SortDescription text={textOrEmpty(detail.point_des)} />
        </Section>
        <Section title="参加标准" at={(el) => place(1, el)}>
          <div className={styles.item}>
            <div className={styles.label}>入选标准</div>
            <div
              className={styles.html}
              onClick={openLink}
              dangerouslySetInnerHTML={{ __html: criteriaHtml(detail.into_norm) }}
            />
          </div>
          <div className={styles.item}>
            <div className={styles.label}>排除标准</div>
            <div
              className={styles.html}
              onClick={openLink}
              dangerouslySetInnerHTML={{ __html: criteriaHtml(detail.exclude_norm) }}
            />
          </div>
        </Section>
        <Section title="开展医院" at={(el) => place(2, el)}>
          {orgs.map((o, i) => (
            <div key={i} className={i < orgs.length - 1 ? `${styles.org} ${styles.divided}` : styles.org}>
              <div className={styles.orgName}>{textOrEmpty(o.name)}</div>
              <div className={styles.orgPlace}>{`${textOrEmpty(o.province)} ${textOrEmpty(o.city)}`}</div>
            </div>
          ))}
        </Section>
        {showEducation ? (
          <Section title="试验宝典" at={(el) => place(3, el)}>
            {education.map((e, i) => (
              <button
                key={i}
                type="button"
                className={styles.education}
                onClick={() => void openPage('RuVoExperimentDetailPage', { id: e.id as number })}
              >
                {textOrEmpty(e.title)}
                <img
                  src={asset(
                    valueText(e.type ?? '') === '1'
                      ? 'images/trail_education_image.png'
                      : 'images/trail_education_video.png',
                  )}
                  alt=""
                />
              </button>
            ))}
          </Section>
        ) : null}
      </div>
      {withPatient ? (
        <div className={styles.bottom} data-testid="detail-bottom">
          <div className={styles.rates}>
            <span>匹配度 {textOrEmpty(detail.match_rate)}</span>
            <span>完善度 {textOrEmpty(detail.integrity_rate)}</span>
          </div>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.complete}
              // Back to the patient's health record, from under the matched projects.
              onClick={() => {
                const live = Navigator.entries();
                // Picked before this page closes, while it is still the last entry and the one
                // under it is second to last. With entries A, B, C and this page, this page and C
                // close and B is left on top. With just two entries only this page closes, so the
                // bottom one stays.
                const below = live[live.length - 2];
                entry.close();
                if (below && live.length > 2) Navigator.close(below.id);
              }}
            >
              完善资料
            </button>
            <button type="button" className={styles.recommend} onClick={recommend}>
              向TA推荐
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
// Set as fixed text, so it doesn't depend on the function's own name, which a minifier may
// shorten.
ProjectRecommendDetailPage.displayName = 'ProjectRecommendDetailPage';
