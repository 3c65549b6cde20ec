import { api, ok } from '../kit';
import { frameSubjects, type FrameSubject } from '../subjects/subjectsSeed';

/** Queue 2011 (HX-301 at 华东示范医院) holds HX-301's subjects, at most 40; every other queue none. */
const FULL_QUEUE = '2011';
const QUEUE_SIZE = 40;

/** The join statuses; the last title is 16 characters long. */
export const POS_JOIN_STATUS = [
  { id: 1, title: '筛选中' },
  { id: 2, title: '已入组' },
  { id: 3, title: '已完成' },
  { id: 4, title: '已退出' },
  { id: 5, title: '筛选失败后转入长期随访观察队列组' },
];

// Days from 2026-09-01 (Asia/Shanghai midnight), one subject a day.
const FIRST_DAY = 1788192000;
const DAY = 86400;

interface QueueRow {
  id: number;
  project_id: number;
  visit_record_id: number;
  trial_code: string;
  screening_code: string;
  short_name: string;
  happened_at: number;
  join_status: number;
}

/** The subjects of the full queue: the detail frame's own of its project, so each row opens a real frame. */
function queueRows(): QueueRow[] {
  const mine = (s: FrameSubject) => s.project_id === 201;
  return frameSubjects.list
    .filter(mine)
    .slice(0, QUEUE_SIZE)
    .map((s, i) => ({
      id: s.project_org_subject_id,
      project_id: s.project_id,
      visit_record_id: s.subject_visit_record_id,
      trial_code: s.trial_code,
      screening_code: s.screening_code || `S${String(i + 1).padStart(3, '0')}`,
      short_name: s.short_name,
      happened_at: FIRST_DAY + i * DAY,
      join_status: (i % 4) + 1,
    }));
}

function paged<T>(rows: T[], query: URLSearchParams, fallbackSize: number) {
  const page = Math.max(1, Number(query.get('page')) || 1);
  const size = Math.max(1, Number(query.get('page_size')) || fallbackSize);
  return {
    data: rows.slice((page - 1) * size, page * size),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    total: rows.length,
  };
}

/** The subject with 45 scales of three types (the first of the full queue). */
export const SCALE_SUBJECT = 70021;
/** The record that holds every kind of question. */
export const EVERY_KIND_RECORD = 9001;

const SCALE_TYPES = [
  { id: 1, name: '疼痛评估量表' },
  { id: 2, name: '生活质量问卷' },
  { id: 3, name: '不良反应观察记录表' },
];

const SCALES = Array.from({ length: 45 }, (_, i) => {
  const type = SCALE_TYPES[i % 3];
  return {
    trial_form_record_id: EVERY_KIND_RECORD + i,
    trial_form_type: type.id,
    name:
      i === 0
        ? '疼痛评估量表（数字评分法，第1次访视，含全部题型示例）'
        : `${type.name} 第${Math.floor(i / 3) + 1}次`,
    date_time: FIRST_DAY + (60 - i) * DAY,
  };
});

const option = (name: string, selected: unknown) => ({ name, selected });

/** Every kind of question, answered as a site would have it; the odd answers are the unit tests'. */
const EVERY_KIND = [
  { type: 'input', label: '受试者姓名缩写', value: 'ZS' },
  { type: 'date', label: '评估日期', value: '2026-11-20' },
  { type: 'textarea', label: '备注', value: '受试者自述夜间疼痛明显，\n晨起后缓解。' },
  { type: 'date_range', label: '用药起止时间', value: ['2026-11-01', '2026-11-30'] },
  { type: 'date_range', label: '住院时间（仅入院日）', value: ['2026-11-03'] },
  { type: 'date_range', label: '随访时间（未填）', value: [] },
  { type: 'slider', label: '当前疼痛评分（未评）' },
  { type: 'slider', label: '最严重疼痛评分', value: '75' },
  { type: 'slider', label: '平均疼痛评分', value: 40 },
  { type: 'upload', label: '疼痛部位照片', value: [] },
  { type: 'upload', label: '检查报告', value: ['a.jpg', 'b.jpg'] },
  { type: 'upload', label: '影像资料（未上传）' },
  { type: 'signature', label: '签名（不显示）', value: 'x' },
  {
    type: 'radio',
    label: '疼痛性质',
    options: [option('刺痛', true), option('钝痛', false), option('灼痛', false)],
  },
  { type: 'radio', label: '是否服用止痛药', options: [option('是', true), option('否', false)] },
  {
    type: 'checkbox',
    label: '疼痛部位（多选）',
    options: [
      option('头部', true),
      option('颈部', false),
      option('胸部', true),
      option('腹部', true),
      option('背部', true),
      option('四肢', true),
      option('关节', false),
    ],
  },
  { type: 'checkbox', label: '伴随症状（未选）', options: [option('恶心', false)] },
  { type: 'desc_text', placeholder: '以下问题请根据过去7天的情况回答。' },
  { type: 'desc_text', placeholder: '' },
];

const SIMPLE = [
  { type: 'input', label: '评估人', value: '李医生' },
  { type: 'slider', label: '疼痛评分', value: '30' },
  { type: 'radio', label: '总体评价', options: [option('良好', true), option('一般', false)] },
];

/** The project queue's subject list and the scale records with their content. */
export const projectHandlers = [
  api('get', 'project/queueorgsubjectlist', ({ query }) => {
    const status = query.get('join_status') ?? '';
    const rows = query.get('queue_id') === FULL_QUEUE ? queueRows() : [];
    const shown = rows.filter((r) => status === '' || String(r.join_status) === status);
    return ok(paged(shown, query, 18));
  }),
  api('get', 'TrialForm/typeList', () => ok({ list: SCALE_TYPES })),
  api('get', 'TrialFormRecord/list', ({ query }) => {
    const type = query.get('trial_form_type');
    const mine = query.get('project_org_subject_id') === String(SCALE_SUBJECT) ? SCALES : [];
    const shown = mine.filter((s) => type === null || String(s.trial_form_type) === type);
    return ok(paged(shown, query, 20));
  }),
  api('get', 'TrialFormRecord/info', ({ query }) =>
    ok({ content: query.get('trial_form_record_id') === String(EVERY_KIND_RECORD) ? EVERY_KIND : SIMPLE }),
  ),
];
