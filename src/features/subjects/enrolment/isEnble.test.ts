/*
 * Checks the rule for the join button as a table, without rendering a form. The cases cover the
 * four combinations of a typed or scanned subject, opened with or without a project record. Each
 * one lays its change over a complete set of values and compares the single boolean that comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { NOT_CHOSEN, isEnble, type EnableValues } from './isEnble';

// Everything filled in; each case takes one thing away.
const full: EnableValues = {
  manual: false,
  fromProject: false,
  projectLabel: 'HX-301',
  centreLabel: '华东示范医院',
  queueLabel: 'A组',
  screening_code: 'S1',
  trial_code: '',
  consentGiven: true,
  name: '',
  id_no: '',
  phone: '',
};
/**
 * The base set leaves these three empty, so the passing scanned cases also prove that they are
 * needed only in manual mode.
 */
const person = { name: '王五', id_no: '3101', phone: '139' };

describe('isEnble', () => {
  // Where a requirement is lifted, the case passes NOT_CHOSEN and still expects true, so the label
  // is shown to be ignored rather than merely filled.
  it.each<[string, Partial<EnableValues>, boolean]>([
    ['scanned, no record: all there', {}, true],
    ['scanned, no record: no project', { projectLabel: NOT_CHOSEN }, false],
    ['scanned, no record: no centre', { centreLabel: NOT_CHOSEN }, false],
    ['scanned, no record: no queue', { queueLabel: NOT_CHOSEN }, false],
    ['scanned, no record: neither code', { screening_code: '' }, false],
    ['scanned, no record: the subject number alone', { screening_code: '', trial_code: 'T1' }, true],
    ['scanned, no record: a code of spaces counts as typed', { screening_code: '  ' }, true],
    ['scanned, no record: no consent', { consentGiven: false }, false],
    [
      'scanned, record: project and centre not needed',
      { fromProject: true, projectLabel: NOT_CHOSEN, centreLabel: NOT_CHOSEN },
      true,
    ],
    ['scanned, record: no queue', { fromProject: true, queueLabel: NOT_CHOSEN }, false],
    ['scanned, record: no consent', { fromProject: true, consentGiven: false }, false],
    ['manual, no record: all there', { manual: true, ...person }, true],
    ['manual, no record: no name', { manual: true, ...person, name: '' }, false],
    ['manual, no record: no ID number', { manual: true, ...person, id_no: '' }, false],
    ['manual, no record: no phone', { manual: true, ...person, phone: '' }, false],
    ['manual, no record: spaces as name count', { manual: true, ...person, name: ' ' }, true],
    ['manual, no record: no centre', { manual: true, ...person, centreLabel: NOT_CHOSEN }, false],
    [
      'manual, record: all there',
      { manual: true, fromProject: true, ...person, projectLabel: NOT_CHOSEN, centreLabel: NOT_CHOSEN },
      true,
    ],
    ['manual, record: no phone', { manual: true, fromProject: true, ...person, phone: '' }, false],
    ['manual, record: no code', { manual: true, fromProject: true, ...person, screening_code: '' }, false],
  ])('%s', (_c, change, enabled) => {
    // Later spreads win: { ...person, name: '' } fills the three personal fields, then empties the
    // name, so that gap alone decides the result.
    expect(isEnble({ ...full, ...change })).toBe(enabled);
  });
});
