import { http, HttpResponse } from 'msw';
import { voucherPdf } from '../documents';
import { storedObjectUrl } from '../upload';

/** The patient whose first illness holds the records with stored evidence files. */
export const EVIDENCE_SUBJECT_ID = 7008;

type Row = Record<string, unknown>;

interface EvidenceRecord {
  id: number;
  subject_illness_id: number;
  diagnosis_treat_type: number;
  begin_at: number;
  end_at: number;
  diagnosis_treat: Row;
  diagnosis_treat_details: Row[];
  comment_result: string;
  voucher_result: Row[];
  health_items: Row[];
}

const FILES = '/demo-files/evidence/';
const PRE = 'app/diagnosis_treat/x/';
const file = (name: string) => ({ file: `${PRE}seed_${name}`, file_url: `${FILES}seed_${name}` });

const DAY = 86400;
const BEGIN = 1738371600; // 2025-02-01 09:00 Shanghai

const temperature = (value: string, id: number): Row => ({
  id,
  name: '体温',
  val_type: 3,
  source: '-1',
  required: 1,
  value,
  val: { min: '35', max: '42', decimal: '1', unit: '℃' },
});

/** A treatment with 3 stored files (the second a PDF) and a check with 9 (the last a PDF). */
export function evidenceRecords(illnesses: Array<{ id: number; subject_id: number }>): EvidenceRecord[] {
  const ill = illnesses.find((i) => i.subject_id === EVIDENCE_SUBJECT_ID);
  if (!ill) return [];
  return [
    {
      id: 45001,
      subject_illness_id: ill.id,
      diagnosis_treat_type: 3,
      begin_at: BEGIN + 10 * DAY,
      end_at: BEGIN + 40 * DAY,
      diagnosis_treat: {
        id: 930,
        name: '靶向治疗',
        date_type: 2,
        type_name: '治疗',
        comment: 1,
        voucher: 1,
      },
      diagnosis_treat_details: [{ health_item: { name: '体温' }, val_type: 3, val_info: [{ name: '36.8' }] }],
      comment_result: '按疗程服药',
      voucher_result: [file('ct_1.jpg'), file('report_1.pdf'), file('ct_2.jpg')],
      health_items: [temperature('36.8', 820)],
    },
    {
      id: 45002,
      subject_illness_id: ill.id,
      diagnosis_treat_type: 1,
      begin_at: BEGIN,
      end_at: BEGIN,
      diagnosis_treat: {
        id: 910,
        name: '血常规',
        date_type: 1,
        type_name: '检查',
        comment: 1,
        voucher: 1,
      },
      diagnosis_treat_details: [{ health_item: { name: '体温' }, val_type: 3, val_info: [{ name: '37.2' }] }],
      comment_result: '空腹抽血',
      voucher_result: [
        ...Array.from({ length: 8 }, (_, i) => file(`blood_${i + 1}.jpg`)),
        file('blood_report.pdf'),
      ],
      health_items: [temperature('37.2', 820)],
    },
  ];
}

/** A record's files as the server hands them out: full addresses beside their keys. */
export function storedFiles(origin: string, files: Row[]): Row[] {
  return files.map((f) => {
    const url = typeof f.file_url === 'string' ? f.file_url : '';
    return {
      file_url: url.startsWith('/') ? origin + url : storedObjectUrl(origin, String(f.file)),
      file: f.file,
    };
  });
}

/** The files a save names, by their keys: the stored ones kept as they were, new ones as uploaded. */
export function savedFiles(keys: string[], before: Row[] = []): Row[] {
  return keys.map((key) => before.find((f) => f.file === key) ?? { file: key });
}

/** The evidence of a save, by record: the repeated `voucher[]` fields. */
export function vouchersOf(pairs: Array<[string, string]>): string[][] {
  const out: string[][] = [];
  for (const [k, v] of pairs) {
    const m = /^subject_diagnosis_treat_record\[(\d+)\]\[voucher\]\[\]$/.exec(k);
    if (m) (out[Number(m[1])] ??= []).push(v);
  }
  return out;
}

function picture(name: string): string {
  const label = name.replace(/^seed_/, '').replace(/\.\w+$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600" font-family="'Noto Sans SC', 'Noto Sans CJK SC', sans-serif">
<rect width="600" height="600" fill="#E9EEF8"/><circle cx="300" cy="260" r="150" fill="#C9D6F0"/>
<circle cx="300" cy="260" r="90" fill="#A9BDE6"/><text x="300" y="520" font-size="40" fill="#445" text-anchor="middle">${label}</text></svg>`;
}

/** The seeded evidence files: pictures, and PDFs with a page of their own. */
export const evidenceFileHandlers = [
  http.get('*/demo-files/evidence/:file', async ({ params }) => {
    const name = String(params.file);
    if (name.toLowerCase().endsWith('.pdf'))
      return new HttpResponse(await voucherPdf(name), { headers: { 'Content-Type': 'application/pdf' } });
    return new HttpResponse(picture(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
