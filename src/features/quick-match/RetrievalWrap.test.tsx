/*
 * Checks the layout rule on its own as a pure function, then the mounted chips area with a real
 * controller and a faked height, as the test DOM does no layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Category } from './kinds';
import { RetrievalContext } from './retrievalContext';
import { RetrievalMatchController } from './RetrievalMatchController';
import { RetrievalWrap, wrapLayout } from './RetrievalWrap';

const tree: Category[] = [
  {
    name: '基本信息',
    health_items: [
      { id: 101, name: '年龄', val_type: 3, val: { unit: '岁', min: 0, max: 120 } },
      { id: 102, name: '一二三四五六七八九十', val_type: 3, val: { unit: 'mmHg', min: 0, max: 300 } },
    ],
  },
];

function mount(areaHeight: number) {
  // Patches the getter for all elements but gives the height only to the chips area, found by its
  // test id.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'retrieval-wrap' ? areaHeight : 0;
  });
  const c = new RetrievalMatchController('1');
  c.store.setState({ categories: tree });
  render(
    <RetrievalContext.Provider value={c}>
      <RetrievalWrap wrapMode={0} />
    </RetrievalContext.Provider>,
  );
  return c;
}

// Puts the real `offsetHeight` getter back, so the fake does not leak into other tests.
afterEach(() => vi.restoreAllMocks());

describe('the chips area', () => {
  // 52 itself already brings the toggle. An area of height 0 measures -13, where only the mode can
  // bring the gap or toggle.
  it.each([
    [0, 0, { gap: false, toggle: false }],
    [0, 1, { gap: true, toggle: false }],
    [0, 52, { gap: true, toggle: true }],
    [1, -13, { gap: true, toggle: false }],
    [2, -13, { gap: true, toggle: true }],
  ])('mode %i, measured %i', (mode, measured, layout) => expect(wrapLayout(mode, measured)).toEqual(layout));

  it('measures itself after the page rebuilds, less 13, into the controller; the toggle expands to 230', async () => {
    const c = mount(80);
    act(() => {
      c.setNumber({ c: 0, i: 0 }, '50');
      c.setNumber({ c: 0, i: 1 }, '120');
    });
    // The measuring runs in a timer, hence the wait. 80 less 13 gives 67, which is above 52, so
    // the toggle appears.
    await waitFor(() => expect(c.store.getState().height).toBe(67));
    expect(screen.getAllByRole('button', { name: /移除/ }).map((b) => b.textContent)).toEqual([
      '一二三四五六七八九十 120...',
      '年龄 50岁',
    ]);
    fireEvent.click(screen.getByLabelText('展开'));
    expect(screen.getByTestId('chips-box').style.maxHeight).toBe('230px');
    fireEvent.click(screen.getByLabelText('收起'));
    expect(screen.getByTestId('chips-box').style.maxHeight).toBe('52px');
  });
});
