/*
 * Tests a filled-in scale from raw reply to screen in three steps. The first feeds single entries
 * to the content parser and compares the typed items, the second checks the geometry of the score
 * bar and its bubble, and the third renders the whole page against an overridden reply. The page
 * tests sign in and set the override before rendering, because the page asks for its content as
 * soon as it is mounted.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setOverride } from '../../../../demo/server';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { GaugeFormPage } from './GaugeFormPage';
import { gaugeItems, VAS_NOTE } from './gaugeContent';
import { bubbleLeft, RuVoProcessItem } from './RuVoProcessItem';

/**
 * `selected` takes any value, so that near misses such as 1 or "true" can be tried.
 */
const opt = (name: string, selected: unknown) => ({ name, selected });

describe('the content of a filled-in scale', () => {
  // Each row is a name, a raw entry and the item expected from it. Wrong shapes fall back to empty
  // text or a score of 0, not an error. A score above 100 is kept as it is, while 7.5 becomes 0.
  // For uploads, an empty list counts as "0" but a missing one as "", which the page words
  // differently.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['input', { type: 'input', label: 'Q', value: 'ZS' }, { kind: 'text', label: 'Q', answer: 'ZS' }],
    [
      'date',
      { type: 'date', label: 'Q', value: '2026-11-20' },
      { kind: 'text', label: 'Q', answer: '2026-11-20' },
    ],
    ['textarea absent', { type: 'textarea', label: 'Q' }, { kind: 'text', label: 'Q', answer: '' }],
    [
      'date_range pair',
      { type: 'date_range', value: ['a', 'b'] },
      { kind: 'text', label: '', answer: 'a至b' },
    ],
    [
      'date_range of three',
      { type: 'date_range', value: ['a', 'b', 'c'] },
      { kind: 'text', label: '', answer: 'a至b至c' },
    ],
    ['date_range alone', { type: 'date_range', value: ['a'] }, { kind: 'text', label: '', answer: 'a' }],
    ['date_range empty', { type: 'date_range', value: [] }, { kind: 'text', label: '', answer: '' }],
    ['date_range not a list', { type: 'date_range', value: 'a' }, { kind: 'text', label: '', answer: '' }],
    ['slider absent', { type: 'slider' }, { kind: 'process', label: '', score: 0 }],
    ['slider text', { type: 'slider', value: '75' }, { kind: 'process', label: '', score: 75 }],
    ['slider number', { type: 'slider', value: 120 }, { kind: 'process', label: '', score: 120 }],
    ['slider not whole', { type: 'slider', value: 7.5 }, { kind: 'process', label: '', score: 0 }],
    ['upload empty', { type: 'upload', value: [] }, { kind: 'upload', label: '', count: '0' }],
    ['upload absent', { type: 'upload' }, { kind: 'upload', label: '', count: '' }],
    ['upload not a list', { type: 'upload', value: 'x.jpg' }, { kind: 'upload', label: '', count: '' }],
    [
      'radio: the last selected',
      { type: 'radio', options: [opt('a', true), opt('b', false), opt('c', true)] },
      { kind: 'single', label: '', name: 'c' },
    ],
    [
      'radio: 1 and "true" select nothing',
      { type: 'radio', options: [opt('a', 1), opt('b', 'true')] },
      { kind: 'single', label: '', name: '' },
    ],
    ['radio: options not a list', { type: 'radio', options: 'a' }, { kind: 'single', label: '', name: '' }],
    [
      'checkbox: every selected, in order',
      { type: 'checkbox', options: [opt('a', true), opt('b', 1), opt('c', true)] },
      { kind: 'multiple', label: '', options: [{ title: 'a' }, { title: 'c' }] },
    ],
    ['desc_text', { type: 'desc_text', placeholder: '说明' }, { kind: 'explain', text: '说明' }],
    ['desc_text empty', { type: 'desc_text', placeholder: '' }, { kind: 'explain', text: VAS_NOTE }],
  ])('%s', (_name, entry, item) => {
    expect(gaugeItems([entry])).toEqual([item]);
  });

  it('other kinds leave no gap, and the note is the fixed text whole', () => {
    // An unknown type and an entry without a type are both dropped, so two of the four remain, in
    // order.
    expect(
      gaugeItems([{ type: 'input', value: '1' }, { type: 'sign' }, {}, { type: 'input', value: '2' }]),
    ).toEqual([
      { kind: 'text', label: '', answer: '1' },
      { kind: 'text', label: '', answer: '2' },
    ]);
    expect(VAS_NOTE).toBe(
      '注：此图为示；打印后需用测量尺画出一全长100mm的直线，受试者定位直线某一点后用测量尺测量起始点至定位点的距离，即得0-100中的某一分（精确到1mm），相应访视只需要评价一次，且仅评价相邻两次访视间最严重的疼痛情况。',
    );
  });
});

// Traced for 75: the fill ends at 3 + 0.75 × 345 = 261.75, and the bubble stands 15 further in, at
// 276.75. At 100 the bubble would reach 363 but is held at 375 − 45 = 330. At 120 the fill runs on
// to 417, past the track. At 0 there is no fill and the bubble rests at 15.
describe('the score bar', () => {
  // A phone 375 wide: the bar is 345 wide.
  it.each([
    [0, 15, null],
    [75, 15 + 3 + 0.75 * 345, 3 + 0.75 * 345],
    [100, 330, 348],
    [120, 330, 3 + 1.2 * 345],
  ])('score %s: bubble at %s, fill to %s', (score, left, fill) => {
    // Compared loosely because the products are floating-point numbers.
    expect(bubbleLeft(score, 375)).toBeCloseTo(left);
    const { container, unmount } = render(<RuVoProcessItem label="Q" score={score} screen={375} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['345', '6']);
    const track = screen.getByTestId('score-track');
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => Number(track.getAttribute(a)))).toEqual([3, 3, 345, 3]);
    const drawn = screen.queryByTestId('score-fill');
    if (fill === null) expect(drawn).toBeNull();
    else expect(Number(drawn!.getAttribute('x2'))).toBeCloseTo(fill);
    expect(screen.getByTestId('score-bubble').textContent).toBe(String(score));
    expect(Number.parseFloat(screen.getByTestId('score-bubble').style.left)).toBeCloseTo(left);
    // The two end labels, "0" and "100", read as one string.
    expect(screen.getByTestId('score-ends').textContent).toBe('0100');
    // Clears the bar before the next row, whose single-element queries would throw on two matches.
    unmount();
  });
});

describe('GaugeFormPage', () => {
  it('shows each entry under its header, the red mark on every one but the upload, texts as text only', async () => {
    signIn('crc', { type: '3' });
    setOverride({
      path: 'TrialFormRecord/info',
      body: envelope({
        content: [
          { type: 'input', label: '<b>姓名</b>', value: '<img src=x onerror=alert(1)>' },
          { type: 'upload', label: '照片', value: [] },
          { type: 'upload', label: '报告' },
          {
            type: 'checkbox',
            label: '部位',
            options: [opt('头', true), opt('颈', true), opt('胸', true), opt('腹', true)],
          },
          { type: 'desc_text', placeholder: '说明' },
          'not an entry',
        ],
      }),
      times: 1,
    });
    renderPage(<GaugeFormPage formRecordId={9001} formName="疼痛评估" />, 'GaugeFormPage');
    // The entries appear only after the reply has been handled.
    await settled();
    expect(screen.getByTestId('head-title').textContent).toBe('疼痛评估');
    const headers = screen.getAllByTestId('gauge-header');
    // Four headers for six entries: the explanation has none and the bare string is dropped. Tags
    // in a label come out as literal characters.
    expect(headers.map((h) => h.textContent)).toEqual(['*<b>姓名</b>', '照片', '报告', '*部位']);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // No image element may arise from the answer's text.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('已上传0张图片，因相关政策不可查看')).toBeTruthy();
    // The default matcher trims the text it finds, so a plain string ending in a space would not
    // match. The function compares the raw text, and the child count keeps it to the innermost
    // element.
    expect(
      screen.getByText((_, el) => el?.textContent === '未上传图片 ' && el.children.length === 0),
    ).toBeTruthy();
    expect(screen.getAllByTestId('choice-cell').map((c) => c.textContent)).toEqual(['头', '颈', '胸', '腹']);
    expect(screen.getByText('说明')).toBeTruthy();
  });

  it.each([
    ['a refused reply', envelope(null, 'fail', 300)],
    ['content that is not a list', envelope({ content: { type: 'input' } })],
  ])('%s leaves only the title bar', async (_name, body) => {
    signIn('crc', { type: '3' });
    setOverride({ path: 'TrialFormRecord/info', body, times: 1 });
    renderPage(<GaugeFormPage formRecordId={9001} formName="量表" />, 'GaugeFormPage');
    await settled();
    // The query that returns an empty array is needed here, as the `getAll` form throws when
    // nothing matches.
    expect(screen.queryAllByTestId('gauge-item')).toHaveLength(0);
  });
});
