/*
 * Pins down the pure helpers behind a patient row and the search history, calling them directly
 * with plain objects and texts. The row cases cover the shown name, illness line, upload label,
 * the parameters for the archive and the clearing of the new mark. The history cases cover the
 * "*"-joined text that is stored and the tags drawn from it.
 */
import { describe, expect, it } from 'vitest';
import { clearNewMark, detailsParams, displayName, getIllnessString, newUploadLabel } from './patientRow';
import { save, shownTags } from './searchHistory';

// 2024-03-01 and 2024-03-05, 10:00 in Shanghai.
const MARCH_1 = 1709258400;
/**
 * Upload times are in seconds, so four days are 4 * 86400 = 345600.
 */
const MARCH_5 = MARCH_1 + 4 * 86400;

describe('the patient row', () => {
  // A full phone keeps characters 1 to 3 and those from the 8th on: 13812345678 gives 138, four
  // stars, 5678. Below 7 characters nothing is hidden.
  it.each([
    ['five characters whole', '欧阳明月华', '139', '欧阳明月华'],
    ['six as five and "..."', '司马长风云起', '139', '司马长风云...'],
    ['no name: the phone with its middle hidden', undefined, '13812345678', '138****5678'],
    ['no name and a phone under 7 characters', undefined, '123456', '123456'],
    ['no name and no phone', undefined, undefined, ''],
  ])('display name: %s', (_, name, phone, shown) => {
    expect(displayName(name, phone)).toBe(shown);
  });

  // Stated illnesses count just when no illness is on record. Empty names are dropped before
  // joining, so A and a nameless entry give "A" with no trailing "、".
  it.each([
    [
      'two on record',
      { subject_illnesses: [{ illness_name: '高血压' }, { illness_name: '糖尿病' }] },
      '疾病：高血压、糖尿病',
    ],
    ['stated only', { illnesses_desc: [{ illness_name: '咳嗽' }] }, '自述疾病：咳嗽'],
    [
      'stated beside one on record',
      { subject_illnesses: [{ illness_name: 'A' }], illnesses_desc: [{ illness_name: '咳嗽' }] },
      '疾病：A',
    ],
    ['none', {}, '疾病：'],
    ['empty lists', { subject_illnesses: [], illnesses_desc: [] }, '疾病：'],
    [
      'a nameless last one adds no separator',
      { subject_illnesses: [{ illness_name: 'A' }, { id: 2 }] },
      '疾病：A',
    ],
    ['a nameless first one', { subject_illnesses: [{ id: 1 }, { illness_name: 'B' }] }, '疾病：B'],
  ])('illness line: %s', (_, patient, line) => {
    expect(getIllnessString(patient)).toBe(line);
  });

  // The label needs both bounds above 0, the new mark needs one. With MARCH_5 and 0 the label is
  // therefore null while `hasNewMedical` is true. An upload 3600 seconds later falls on the same
  // date, which is then written once.
  it.each([
    ['a period', MARCH_1, MARCH_5, ' 2024.03.01-2024.03.05新上传病历  ', true],
    ['one day', MARCH_1, MARCH_1 + 3600, ' 2024.03.01新上传病历  ', true],
    ['an earliest upload only: no label, yet new', MARCH_5, 0, null, true],
    ['none', 0, 0, null, false],
  ])('new uploads: %s', (_, medical_min, medical_max, label, isNew) => {
    const patient = { subject_id: 7, medical_min, medical_max };
    expect(newUploadLabel(patient)).toBe(label);
    expect(detailsParams(patient, undefined).hasNewMedical).toBe(isNew);
  });

  // The illnesses come from the second argument, not from the row. Numeric ids turn into text, and
  // a missing group code stays undefined rather than becoming "".
  it('hands the archive the row as text, the first illness or ""', () => {
    const patient = {
      subject_id: 7001,
      name: '王',
      doctor: { id: 1004 },
      im_group_code: 'g1',
      medical_min: 0,
    };
    expect(detailsParams(patient, [{ id: 5001 }, { id: 5002 }])).toEqual({
      patientSubjectId: '7001',
      initialIllnessId: '5001',
      patientName: '王',
      patientDoctorId: '1004',
      chatGroupCode: 'g1',
      hasNewMedical: false,
    });
    expect(detailsParams({ subject_id: 1 }, undefined)).toMatchObject({
      initialIllnessId: '',
      chatGroupCode: undefined,
    });
  });

  // Ids are compared as text, so the number 7 and the text "7" both match, while subject 8 keeps
  // its bounds.
  it('a seen patient loses the mark on every row of that subject', () => {
    const rows = [
      { subject_id: 7, medical_min: 5, medical_max: 9 },
      { subject_id: 8, medical_min: 5, medical_max: 9 },
      { subject_id: '7', medical_min: 1, medical_max: 2 },
    ].map(clearNewMark('7'));
    expect(rows.map((r) => [r.medical_min, r.medical_max])).toEqual([
      [0, 0],
      [5, 9],
      [0, 0],
    ]);
  });
});

describe('the search history', () => {
  // A missing history is written as the text "null", which then stays as the first entry. Whole
  // entries are compared: saving A removes an earlier A but leaves AB alone.
  it.each([
    ['nothing stored', null, 'A', 'null*A'],
    ['a second term', 'null*A', 'B', 'null*A*B'],
    ['a term again becomes the newest', 'null*A*B', 'A', 'null*B*A'],
    ['a longer term stays whole', 'null*AB', 'A', 'null*AB*A'],
    ['after clearing', '', 'A', '*A'],
  ])('saving: %s', (_, stored, term, written) => {
    expect(save(stored, term)).toBe(written);
  });

  // Splitting an empty text gives one empty entry, not an empty list, so `shownTags` has to filter
  // it out.
  it('shows newest first without empty or "null" entries; a "*" in a term splits it', () => {
    expect(shownTags('null*a*b*AB'.split('*'))).toEqual(['AB', 'b', 'a']);
    expect(shownTags(''.split('*'))).toEqual([]);
  });
});
