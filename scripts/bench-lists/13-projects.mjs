// @ts-check
// The project list, a queue's subjects and the scale viewer, each with many rows.
import { CRC, envelope, NAMES, phone, slowDown, stackStill, measureScroll, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const PROJECTS = 1000;

const QUEUE_SUBJECTS = 5000;

/**
 * Not a multiple of the seven kinds below: 300 is 42 rounds and 6 more, so the first six kinds
 * appear 43 times and desc_text 42.
 */
const SCALE_ITEMS = 300;

/**
 * org_id and org_name both follow i % 2, which keeps each id with its name: 11 with 华东示范医院, 12
 * with 西南协作医院. Row 5 has id 300005 and code BX-0005 but is titled item 6, since the code counts
 * from 0 and the title from 1.
 */
function manyProjects() {
  return Array.from({ length: PROJECTS }, (_, i) => ({
    id: 300000 + i,
    name: `BX-${String(i).padStart(4, '0')} 第${i + 1}项多中心随机对照临床研究`,
    drug_name: `BX-${String(i).padStart(4, '0')} 注射液`,
    org_id: 11 + (i % 2),
    org_name: i % 2 === 0 ? '华东示范医院' : '西南协作医院',
    project_org_id: 400000 + i,
  }));
}

/**
 * Every third row, from i = 2, has an empty trial_code and leaves only the screening code, so both
 * cases are in the list. happened_at goes back a day per row and starts over after 400, so row 400
 * has the same time as row 0 and the list isn't in date order throughout.
 */
function manyQueueSubjects() {
  return Array.from({ length: QUEUE_SUBJECTS }, (_, i) => ({
    id: 500000 + i,
    project_id: 201,
    visit_record_id: 600000 + i,
    trial_code: i % 3 === 2 ? '' : `A${String(i).padStart(4, '0')}`,
    screening_code: `S${String(i).padStart(4, '0')}`,
    short_name: NAMES[i % NAMES.length],
    happened_at: 1767052800 - (i % 400) * 86400,
  }));
}

/**
 * Each kind is a function of the row's index, so that labels can carry their number. The slider's
 * i % 101 keeps its value within 0 to 100: row 99 gives '99', row 106 gives '5'.
 */
function manyScaleItems() {
  const kinds = [
    (i) => ({ type: 'input', label: `第${i + 1}题 姓名缩写`, value: 'ZS' }),
    (i) => ({ type: 'slider', label: `第${i + 1}题 疼痛评分`, value: String(i % 101) }),
    (i) => ({ type: 'date_range', label: `第${i + 1}题 用药时间`, value: ['2026-11-01', '2026-11-30'] }),
    (i) => ({ type: 'upload', label: `第${i + 1}题 照片`, value: ['a.jpg'] }),
    (i) => ({
      type: 'radio',
      label: `第${i + 1}题 疼痛性质`,
      options: [
        { name: '刺痛', selected: true },
        { name: '钝痛', selected: false },
      ],
    }),
    (i) => ({
      type: 'checkbox',
      label: `第${i + 1}题 部位`,
      options: ['头部', '颈部', '胸部', '腹部'].map((name) => ({ name, selected: true })),
    }),
    () => ({ type: 'desc_text', placeholder: '' }),
  ];
  // Rows take the kinds in turn. The seventh ignores the index and has no label, yet uses up a
  // number: row 5 is question 6, row 6 is desc_text, row 7 is question 8.
  return Array.from({ length: SCALE_ITEMS }, (_, i) => kinds[i % kinds.length](i));
}

/** The project list from the workbench's "项目管理", answered with a thousand projects. */
async function projectList(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'member/projectlist', body: envelope(manyProjects()) }],
  });
  try {
    await page.getByText('项目管理', { exact: true }).waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => page.getByText('项目管理', { exact: true }).click(),
      rowSelector: '[data-testid="page-RuVoProject"] [data-testid="project-card"]',
      scroller: () => page.getByTestId('page-RuVoProject').getByTestId('windowed-list'),
      loaded: PROJECTS,
    });
  } finally {
    await context.close();
  }
}

/** A queue's subjects by its route, all loaded in one answer. */
async function queueSubjects(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    address: '/#/ruvomainRuVoProjectUser?id=2011',
    overrides: [
      {
        path: 'project/queueorgsubjectlist',
        body: envelope({ data: manyQueueSubjects(), last_page: 1, total: QUEUE_SUBJECTS }),
      },
    ],
  });
  try {
    await slowDown(cdp);
    return await measureScroll(page, {
      // The route in the address opens the page, so there is nothing to tap here.
      open: () => Promise.resolve(),
      rowSelector: '[data-testid="page-RuVoProjectUser"] [data-testid="subject-row"]',
      scroller: () => page.getByTestId('page-RuVoProjectUser').getByTestId('windowed-list'),
      loaded: QUEUE_SUBJECTS,
    });
  } finally {
    await context.close();
  }
}

/** A filled-in scale of hundreds of questions, reached from the project list. */
async function scaleViewer(browser, baseURL) {
  // Only the scale's content is overridden. The way to it depends on a project card with HX-301, a
  // queue with A组 and a subject with a scale row; if one of them is gone, a step below times out.
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'TrialFormRecord/info', body: envelope({ content: manyScaleItems() }) }],
  });
  try {
    const tap = async (locator) => {
      await locator.click({ timeout: 60_000 });
      await stackStill(page);
    };
    await tap(page.getByText('项目管理', { exact: true }));
    // The filter narrows the cards to one project; a click whose locator matched the button on
    // several cards would throw.
    await tap(
      page
        .getByTestId('project-card')
        .filter({ hasText: 'HX-301' })
        .getByRole('button', { name: '队列管理' }),
    );
    await tap(
      page.getByTestId('queue-item').filter({ hasText: 'A组' }).getByRole('button', { name: '受试者量表' }),
    );
    await tap(page.getByTestId('subject-row').first());
    // Waited for but not tapped, because the tap on it belongs to the measurement.
    await page.getByTestId('scale-row').first().waitFor({ timeout: 60_000 });
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => page.getByTestId('scale-row').first().click(),
      rowSelector: '[data-testid="page-GaugeFormPage"] [data-testid="gauge-item"]',
      scroller: () => page.getByTestId('page-GaugeFormPage').getByTestId('windowed-list'),
      loaded: SCALE_ITEMS,
    });
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [
    part('projects', 'projects', projectList),
    part('projects', 'queueSubjects', queueSubjects),
    part('projects', 'scaleViewer', scaleViewer),
  ],
  rows: {
    projects: `project list, ${PROJECTS} projects`,
    queueSubjects: `queue subject list, ${QUEUE_SUBJECTS} subjects`,
    scaleViewer: `scale viewer, ${SCALE_ITEMS} questions`,
  },
};
