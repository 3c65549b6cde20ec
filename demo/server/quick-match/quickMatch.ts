/*
 * Imitates the quick-match back-end: look-ups over small disease, drug and application lists, a
 * criteria tree, and a paged search over 45 generated projects. The tree's item and option ids are
 * what a match request sends back in its form fields, which are regrouped into conditions before
 * the search. Those conditions decide just one thing, whether the result is empty or the full
 * project list. All data is built at load time except the tree, which is made anew for each
 * request.
 */
import { api, ok } from '../kit';

/** Diseases the library knows; the first twelve are the ones related to every demo user. */
const DISEASES = [
  '局部晚期非小细胞肺癌',
  '转移性去势抵抗前列腺癌',
  '非小细胞肺癌',
  '小细胞肺癌',
  '乳腺癌',
  '胃癌',
  '结直肠癌',
  '肝细胞癌',
  '胰腺癌',
  '卵巢癌',
  '2型糖尿病',
  '高血压',
  '冠心病',
  '类风湿关节炎',
].map((name, i) => ({ id: 25 + i, name }));

/** The disease library's names by id, for the illnesses added to patients. */
export const DISEASE_NAMES: Record<number, string> = Object.fromEntries(DISEASES.map((d) => [d.id, d.name]));

/**
 * Drug ids run from 700 to 706 and disease ids from 25 to 38. They must not overlap, since
 * libraryPickName searches both lists by id alone and takes the first hit.
 */
const DRUGS = ['奥希替尼', '吉非替尼', '埃克替尼', '帕博利珠单抗', '卡铂', '培美曲塞', '二甲双胍'].map(
  (name, i) => ({ id: 700 + i, name }),
);

/** A library pick's name by its id: drugs, else diseases. */
export const libraryPickName = (id: string): string =>
  [...DRUGS, ...DISEASES].find((e) => String(e.id) === id)?.name ?? id;

/** The application library by type: 1 checks, 2 diseases, 3 treatments. */
const APPLICATIONS: Record<string, string[]> = {
  '1': ['血常规', '肝功能', '肾功能', '胸部CT', '头颅MRI', '骨扫描'],
  '2': ['高血压', '糖尿病', '冠心病', '慢性阻塞性肺疾病'],
  '3': ['化疗', '放疗', '手术切除', '免疫治疗', '靶向治疗'],
};

/**
 * Each type gets a block of 20 ids: checks start at 900, diseases at 920 and treatments at 940, so
 * the second treatment is 941. A type with more than 20 names would run into the next block's ids.
 */
const applicationLibrary = Object.entries(APPLICATIONS).flatMap(([type, names], t) =>
  names.map((name, i) => ({ id: 900 + t * 20 + i, name, type: Number(type) })),
);

/**
 * Turns id and name pairs into the option objects the tree's items carry, which keeps the tree
 * short.
 */
const options = (pairs: Array<[number, string]>) => pairs.map(([id, name]) => ({ id, name }));

/** One criteria tree for every disease: every kind of item, one with no editor, and an empty category. */
const tree = () => [
  {
    name: '基本信息',
    health_items: [
      {
        id: 101,
        name: '年龄',
        val_type: 3,
        source: 0,
        type: 0,
        diagnosis_treat_id: 11,
        val: { unit: '岁', min: 0, max: 100, decimal: 0 },
      },
      {
        id: 102,
        name: '体重',
        val_type: 3,
        source: 0,
        type: 0,
        diagnosis_treat_id: 11,
        val: { unit: 'kg', min: '20', max: '200', decimal: '1' },
      },
      {
        id: 103,
        name: '性别',
        val_type: 1,
        source: -1,
        type: 0,
        diagnosis_treat_id: 12,
        health_item_options: options([
          [1, '男'],
          [2, '女'],
        ]),
      },
    ],
  },
  {
    name: '基因检测',
    health_items: [
      {
        id: 201,
        name: '基因突变',
        val_type: 2,
        source: -1,
        type: 0,
        diagnosis_treat_id: 21,
        health_item_options: options([
          [11, 'EGFR突变'],
          [12, 'ALK融合'],
          [13, 'KRAS突变'],
          [19, '罕见突变'],
        ]),
      },
      {
        id: 202,
        name: 'PD-L1表达',
        val_type: 1,
        source: -1,
        type: 0,
        diagnosis_treat_id: 22,
        health_item_options: options([
          [21, '阴性'],
          [22, '低表达'],
          [23, '高表达'],
        ]),
      },
    ],
  },
  {
    name: '检查',
    health_items: [{ id: 'i', name: '检查名称', val_type: 2, source: 0, type: 1, diagnosis_treat_id: 31 }],
  },
  {
    name: '诊断',
    health_items: [
      { id: 'd', name: '疾病名称', val_type: 1, source: 0, type: 2, diagnosis_treat_id: 32 },
      { id: 401, name: '合并疾病', val_type: 2, source: 2, type: 0, diagnosis_treat_id: 41 },
    ],
  },
  {
    name: '治疗',
    health_items: [
      { id: 't', name: '治疗名称', val_type: 2, source: 0, type: 3, diagnosis_treat_id: 33 },
      { id: 501, name: '既往用药', val_type: 2, source: 4, type: 0, diagnosis_treat_id: 51 },
      { id: 502, name: '其他情况', val_type: 1, source: 0, type: 0, diagnosis_treat_id: 52 },
    ],
  },
  { name: '随访', health_items: [] },
];

/**
 * Member lists dealt out to the projects in turn: none selected, one of two, both, and a single
 * one with a one-character name.
 */
const MEMBERS = [
  [{ name: '周明远', selected: false }],
  [
    { name: '周明远', selected: true },
    { name: '李娜', selected: false },
  ],
  [
    { name: '周明远', selected: true },
    { name: '李娜', selected: true },
  ],
  [{ name: '王', selected: true }],
];

/** 45 matching projects with every card flag. */
const PROJECTS = Array.from({ length: 45 }, (_, k) => {
  // Counting from 1 gives ids 3001 to 3045 and sets the flags by remainder. Project 10, for
  // example, is a self project (10 % 9 is 1), not entrusted (10 % 2 is 0) and not recommended (10
  // % 3 is 1), and takes the fourth drug and the third member list.
  const i = k + 1;
  return {
    id: 3000 + i,
    name: `非小细胞肺癌靶向治疗多中心临床研究${i}`,
    is_self_project: i % 9 === 1,
    is_entrust: i % 2,
    is_recommend: i % 3 === 0 ? 1 : 0,
    project_illness: [
      { name: '非小细胞肺癌', selected: true },
      { name: '肺腺癌', selected: i % 2 === 0 },
      { name: '小细胞肺癌', selected: false },
    ],
    drug_name: DRUGS[i % DRUGS.length].name,
    project_members: MEMBERS[i % MEMBERS.length],
  };
});

/** The conditions of a match request, from its data[i][...] fields. */
function conditions(pairs: Array<[string, string]>) {
  // Gathers fields by their index, so an id and its values may arrive in any order. The fields
  // data[0][health_item_id]=201, data[0][val][]=11 and data[0][val][]=19 become one condition with
  // id "201" and values "11" and "19".
  const byIndex = new Map<string, { id?: string; val: string[] }>();
  for (const [key, value] of pairs) {
    const m = /^data\[(\d+)\]\[(health_item_id|val)\](\[\])?$/.exec(key);
    // Other form fields, such as page and page_size, are passed over here.
    if (!m) continue;
    const c = byIndex.get(m[1]) ?? { val: [] };
    // A repeated id replaces the earlier one, while values add up.
    if (m[2] === 'health_item_id') c.id = value;
    else c.val.push(value);
    byIndex.set(m[1], c);
  }
  return [...byIndex.values()];
}

/**
 * An empty name finds nothing rather than everything. Other names are trimmed before the search,
 * but one made of blanks alone is used as it is, because trimmed to nothing it would match every
 * entry.
 */
const byName = <T extends { name: string }>(list: T[], name: string) =>
  name === '' ? [] : list.filter((e) => e.name.includes(name.trim() === '' ? name : name.trim()));

export const quickMatchHandlers = [
  api('get', 'member/relatedlllnesse', () => ok(DISEASES.slice(0, 12))),
  api('get', 'diagnosistreat/getbaselibrary', ({ query }) => {
    // Type 4 asks for drugs; any other type, or none, gets the diseases.
    const list = query.get('type') === '4' ? DRUGS : DISEASES;
    return ok(byName(list, query.get('name') ?? ''));
  }),
  api('get', 'diagnosistreat/getsimplebyparams', ({ query }) => {
    // Compared as text, so a missing type matches no entry and the list comes back empty.
    const type = query.get('type') ?? '';
    return ok(
      byName(
        applicationLibrary.filter((e) => String(e.type) === type),
        query.get('name') ?? '',
      ),
    );
  }),
  api('get', 'diagnosistreat/getillnessprojectdiagnosistreat', () => ok(tree())),
  api('post', 'match/fastmatchprojects', async ({ request }) => {
    const form = await request.formData();
    const pairs: Array<[string, string]> = [];
    // The conditions need plain strings, so an uploaded file counts as an empty value.
    form.forEach((v, k) => pairs.push([k, typeof v === 'string' ? v : '']));
    // The rare mutation matches no cooperating project.
    const none = conditions(pairs).some((c) => c.id === '201' && c.val.includes('19'));
    // The total follows the chosen list, so an empty match reports 0 along with no rows. Otherwise
    // page 2 at the default size of 30 holds the last 15 of the 45 projects, and page 3 is empty.
    const all = none ? [] : PROJECTS;
    const page = Math.max(1, Number(form.get('page') ?? 1));
    const size = Math.max(1, Number(form.get('page_size') ?? 30));
    return ok({ total: all.length, data: all.slice((page - 1) * size, page * size) });
  }),
];
