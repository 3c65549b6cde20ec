/*
 * Serves the trainings of a project, each user's reading records and the operation manuals,
 * together with the PDF files they point to. Records are created from the constant training list
 * when a user first asks for them, and the list, detail and finish handlers all work on that same
 * stored array, so a finished training shows in the next list. The JSON answers carry only file
 * addresses; the PDFs are made at the first file request and then served from memory. Resetting or
 * restoring the store replaces the records but leaves the PDFs, which depend only on constants.
 */
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '../kit';
import { onReset, persist } from '../store';
import { DOCUMENTS } from '../documentTexts';
import { chineseFont } from '../documents';
import { makePdf, type PdfPage } from '../pdf';

/** A training document a project asks its staff to read. */
interface DemoTraining {
  /**
   * Part of both the record id and the PDF's file name. Keep it unique and below 100, or record
   * ids of different users can coincide.
   */
  id: number;
  project_id: number;
  name: string;
  /**
   * Passed to the client unchanged; finishing a training does not check it.
   */
  time_limit: number;
  pages: PdfPage[];
}

/**
 * Manuals belong to no project and have no record, so every user gets the same list.
 */
interface DemoManual {
  id: number;
  name: string;
  time_limit: number;
  pages: PdfPage[];
}

/** Two pages in Chinese, the document's title in their band. */
const twoPages = (): PdfPage[] => [
  { heading: DOCUMENTS.reading.overview, lines: DOCUMENTS.reading.first },
  { heading: DOCUMENTS.reading.summary, lines: DOCUMENTS.reading.last },
];

/**
 * A training added here reaches only users whose records are not yet created; stored lists are not
 * extended until a reset.
 */
const TRAININGS: DemoTraining[] = [
  {
    id: 1,
    project_id: 201,
    name: 'GCP与受试者保护',
    time_limit: 5,
    pages: twoPages(),
  },
  {
    id: 2,
    project_id: 201,
    name: 'HX-301方案培训：入排标准与访视流程',
    time_limit: 60,
    pages: twoPages(),
  },
  {
    id: 3,
    project_id: 201,
    name: '不良事件与SAE上报',
    time_limit: 0,
    pages: twoPages(),
  },
  {
    id: 4,
    project_id: 202,
    name: 'RV-118方案与用药服务培训',
    time_limit: 20,
    pages: twoPages(),
  },
];

const MANUALS: DemoManual[] = [
  {
    id: 1,
    name: '访视签到操作指南',
    time_limit: 0,
    pages: twoPages(),
  },
  { id: 2, name: '补助申请操作说明', time_limit: 0, pages: twoPages() },
  {
    id: 3,
    name: '用药任务执行手册',
    time_limit: 10,
    pages: twoPages(),
  },
];

/** One user's record of one training. */
interface DemoRecord {
  /**
   * User id times 100 plus the training id: user 12 and training 3 give 1203.
   */
  id: number;
  user_id: number;
  training_id: number;
  status: number;
  /**
   * Unix seconds of the first finish. It is null before that, also for the training that is seeded
   * as read.
   */
  finished_at: number | null;
}

// The SAE training counts as read already, so every list shows both states.
const seedRecords = (userId: number): DemoRecord[] =>
  TRAININGS.map((t) => ({
    id: userId * 100 + t.id,
    user_id: userId,
    training_id: t.id,
    status: t.id === 3 ? 1 : 0,
    finished_at: null,
  }));

/**
 * The Map sits inside an object because reset and restore put a new Map in its place. Code that
 * holds the object sees the change; code that kept the Map itself would go on reading the old one.
 */
const state = { records: new Map<number, DemoRecord[]>() };

onReset(() => {
  state.records = new Map();
});
// Saved as pairs of user id and records, since a Map itself turns into `{}` in JSON.
persist(
  'training',
  () => [...state.records],
  (saved) => (state.records = new Map(saved as Array<[number, DemoRecord[]]>)),
);

/** What the demo holds, for tests that check the server's side. */
export const trainingState = state;

/**
 * Returns the stored array, not a copy; the finish handler relies on this when it changes a record
 * in place.
 */
function recordsOf(userId: number): DemoRecord[] {
  let list = state.records.get(userId);
  if (!list) {
    list = seedRecords(userId);
    state.records.set(userId, list);
  }
  return list;
}

const fileUrl = (url: URL, name: string) => new URL(`/demo-files/training/${name}.pdf`, url).href;

function recordJson(r: DemoRecord, url: URL) {
  // The `!` holds as long as each record's training is still in the list. Removing a training
  // would break saved records that name it.
  const t = TRAININGS.find((x) => x.id === r.training_id)!;
  return {
    id: r.id,
    status: r.status,
    training: {
      id: t.id,
      name: t.name,
      file_path: fileUrl(url, `training-${t.id}`),
      time_limit: t.time_limit,
    },
  };
}

/**
 * The keys must equal the names given to `fileUrl`, such as `training-1` or `manual-1`, because
 * the file handler looks them up by the requested name.
 */
async function documents(): Promise<Record<string, Uint8Array>> {
  const font = await chineseFont();
  const out: Record<string, Uint8Array> = {};
  for (const t of TRAININGS) out[`training-${t.id}`] = makePdf(t.name, t.pages, font);
  for (const m of MANUALS) out[`manual-${m.id}`] = makePdf(m.name, m.pages, font);
  return out;
}
/**
 * Holds the promise rather than the finished files, so requests that arrive during the build wait
 * for the same one instead of starting another.
 */
let built: Promise<Record<string, Uint8Array>> | null = null;

/** The project trainings, their records and the operation manuals. */
export const trainingHandlers = [
  api('get', 'trainingrecord/gettrainingrecordlist', ({ query, user, url }) => {
    const projectId = Number(query.get('project_id'));
    // A missing `project_id` becomes 0, which matches no training, and the answer is an empty
    // list.
    const inProject = new Set(TRAININGS.filter((t) => t.project_id === projectId).map((t) => t.id));
    return ok(
      recordsOf(user!.id)
        .filter((r) => inProject.has(r.training_id))
        .map((r) => recordJson(r, url)),
    );
  }),

  api('get', 'trainingrecord/getTrainingDetailByRecordId', ({ query, user, url }) => {
    // Searches only the caller's own records, so the id of another user's record counts as not
    // existing.
    const record = recordsOf(user!.id).find((r) => String(r.id) === query.get('id'));
    return record ? ok(recordJson(record, url)) : fail('培训记录不存在');
  }),

  api('post', 'trainingrecord/finishtrainingrecord', ({ fields, user }) => {
    const record = recordsOf(user!.id).find((r) => String(r.id) === fields.id);
    if (!record) return fail('培训记录不存在');
    record.status = 1;
    // `??=` keeps the first finishing time when the same record is posted again.
    record.finished_at ??= Math.floor(Date.now() / 1000);
    return ok(null);
  }),

  api('get', 'trainingrecord/getoperationlist', ({ url }) =>
    ok(
      MANUALS.map((m) => ({
        id: m.id,
        name: m.name,
        file_path: fileUrl(url, `manual-${m.id}`),
        time_limit: m.time_limit,
      })),
    ),
  ),

  // The documents themselves, as an object store would serve them: no session needed.
  http.get('*/demo-files/training/:file', async ({ params }) => {
    built ??= documents();
    const bytes = (await built)[String(params.file).replace(/\.pdf$/, '')];
    if (!bytes) return new HttpResponse('not found', { status: 404 });
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
