/*
 * Renders a windowed list in a test DOM and checks which rows are drawn, how high the spacers
 * around them are and when the end callback runs. Tests move the view by setting scrollTop and
 * firing the scroll event, then read the drawn rows back from their index attributes. That DOM
 * does no layout, so the list falls back to the window's height and its row estimate unless a test
 * defines sizes itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WindowedList } from './WindowedList';

interface Row {
  id: string;
  name: string;
}
const rows: Row[] = Array.from({ length: 5000 }, (_, i) => ({ id: `r${i}`, name: `row ${i}` }));
/**
 * Kept outside the tests so its identity holds across renders; a new function each time would make
 * the list rebuild its keys and offsets.
 */
const key = (r: Row) => r.id;
const draw = (r: Row) => <span>{r.name}</span>;

function drawnIndexes(): number[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-row-index]')).map((el) =>
    Number(el.dataset.rowIndex),
  );
}

/**
 * Assigning scrollTop is not enough: the list and the pull listeners read the position when the
 * scroll event comes.
 */
function scrollTo(top: number) {
  const el = screen.getByTestId('windowed-list');
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe('WindowedList', () => {
  it('draws a few dozen of 5,000 rows, and the rows of the position scrolled to', () => {
    render(<WindowedList items={rows} itemKey={key} renderItem={draw} estimateHeight={100} />);
    const first = drawnIndexes();
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(40);

    act(() => scrollTo(300000));
    const later = drawnIndexes();
    expect(later).toContain(3000);
    expect(later.length).toBeLessThan(40);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.getByText('row 3003')).toBeTruthy();
    // The spacers keep the whole height, so the scroll bar stays true.
    const spacers = document.querySelectorAll<HTMLElement>('[aria-hidden]');
    const before = parseFloat(spacers[0]?.style.height ?? '0');
    // Rows measure 0 without a layout and so keep the estimate. With an overscan of 400 the first
    // row drawn is the first to end below 299600, row 2996, and the spacer is 2996 * 100 = 299600
    // high.
    expect(before).toBe((later[0] ?? 0) * 100);
  });

  it('built: signals the end once per row count, and draws header and footer around the rows', () => {
    const onEnd = vi.fn();
    const few = rows.slice(0, 3);
    const { rerender } = render(
      <WindowedList
        items={few}
        itemKey={key}
        renderItem={draw}
        estimateHeight={50}
        header={<b>head</b>}
        footer={<i>foot</i>}
        endWhen="built"
        onEndReached={onEnd}
      />,
    );
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText('foot')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The last index built stays 2 and the count of 3 is already signalled, so a scroll asks
    // nothing; the rerender with 4 rows does.
    act(() => scrollTo(10));
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(
      <WindowedList
        items={rows.slice(0, 4)}
        itemKey={key}
        renderItem={draw}
        estimateHeight={50}
        endWhen="built"
        onEndReached={onEnd}
      />,
    );
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  describe('the next page asked only by a pull at the end', () => {
    /** A scroller 500 high over content of the given height. */
    function sized(content: number) {
      const el = screen.getByTestId('windowed-list');
      // An own property hides the prototype's getter for this element alone, and being
      // configurable it can be given a new value later in the same test.
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
      return el;
    }
    // The first value is where the finger lands, and each later one is a move measured against it,
    // not against the move before.
    const touch = (el: HTMLElement, ...ys: number[]) => {
      fireEvent.touchStart(el, { touches: [{ clientY: ys[0] }] });
      for (const y of ys.slice(1)) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(el);
    };
    const list = (items: Row[], onEnd: () => void) => (
      <WindowedList items={items} itemKey={key} renderItem={draw} estimateHeight={50} onEndReached={onEnd} />
    );

    it('a short list and rows that arrive ask nothing; a drag up asks once per gesture', () => {
      const onEnd = vi.fn();
      const { rerender } = render(list(rows.slice(0, 3), onEnd));
      // Content of 150 in a view of 500 counts as at the end from the start, so only the lack of a
      // gesture keeps the callback quiet.
      const el = sized(150);
      rerender(list(rows.slice(0, 6), onEnd));
      expect(onEnd).not.toHaveBeenCalled();
      // A finger moved up less than a pull, then a pull held over several moves.
      touch(el, 400, 390);
      expect(onEnd).not.toHaveBeenCalled();
      // The move to 360 is 40 up, past the pull distance of 24, and asks. The moves to 300 and 250
      // find the pull spent until the next touch start.
      touch(el, 400, 360, 300, 250);
      expect(onEnd).toHaveBeenCalledTimes(1);
      // A pull whose page failed can be pulled again.
      touch(el, 400, 300);
      expect(onEnd).toHaveBeenCalledTimes(2);
    });

    it('a scroll asks when it reaches the end, once until it leaves it; a wheel turned down there too', () => {
      const onEnd = vi.fn();
      render(list(rows.slice(0, 30), onEnd));
      const el = sized(1500);
      act(() => scrollTo(600));
      expect(onEnd).not.toHaveBeenCalled();
      // 1500 - 990 - 500 leaves 10, within the slack of 40, so this scroll already asks and the
      // one to 1000 finds the pull spent.
      act(() => scrollTo(990));
      act(() => scrollTo(1000));
      expect(onEnd).toHaveBeenCalledTimes(1);
      fireEvent.wheel(el, { deltaY: 40 });
      expect(onEnd).toHaveBeenCalledTimes(1);
      act(() => scrollTo(700));
      // Leaving the end has armed the next pull, but a wheel turned 300 short of the end must not
      // use it.
      fireEvent.wheel(el, { deltaY: 40 });
      expect(onEnd).toHaveBeenCalledTimes(1);
      act(() => scrollTo(1000));
      expect(onEnd).toHaveBeenCalledTimes(2);
      act(() => scrollTo(700));
      // Set without a scroll event, so that the wheel, not the arrival, is what asks.
      el.scrollTop = 1000;
      fireEvent.wheel(el, { deltaY: -40 });
      expect(onEnd).toHaveBeenCalledTimes(2);
      fireEvent.wheel(el, { deltaY: 40 });
      expect(onEnd).toHaveBeenCalledTimes(3);
      // The rows of that page came: one scroll straight to the new end asks for the next.
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
      // The row count has not changed and the view was never seen away from the end; the content
      // height of 3000 against 1500 at the last pull is what arms this one.
      act(() => scrollTo(2500));
      expect(onEnd).toHaveBeenCalledTimes(4);
    });
  });

  it.each([
    ['as tall as the estimate are drawn once after a scroll', 100, 1],
    ['taller than the estimate are drawn again, over spacers by their measure', 120, 2],
  ])('rows %s', (_, measured, passes) => {
    // Replaces the height of every element through the shared prototype, hence the restore in the
    // finally block, which keeps a failed case from affecting later tests.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(measured);
    const drawn = vi.fn(draw);
    try {
      render(<WindowedList items={rows} itemKey={key} renderItem={drawn} estimateHeight={100} />);
      const seen = drawnIndexes().length;
      // Drops the calls of the first render, so the count covers only the passes after the scroll.
      drawn.mockClear();
      act(() => scrollTo(300000));
      const now = drawnIndexes();
      if (passes === 1) expect(drawn).toHaveBeenCalledTimes(now.length);
      else expect(drawn.mock.calls.length).toBeGreaterThan(now.length);
      // The rows drawn before (and any drawn on the way) were measured; the others above count as
      // the estimate.
      const spacer = document.querySelectorAll<HTMLElement>('[aria-hidden]')[0];
      const before = parseFloat(spacer?.style.height ?? '0');
      // For rows of 120, each row seen before adds 20 to the estimate. It is a lower bound, as the
      // first pass may have measured more rows than stayed drawn.
      const least = (now[0] ?? 0) * 100 + seen * (measured - 100);
      if (passes === 1) expect(before).toBe(least);
      else expect(before).toBeGreaterThanOrEqual(least);
    } finally {
      height.mockRestore();
    }
  });

  it('draws nothing for no rows but its header and footer', () => {
    render(
      <WindowedList<Row>
        items={[]}
        itemKey={key}
        renderItem={draw}
        estimateHeight={50}
        footer={<i>empty</i>}
      />,
    );
    // Without rows the range runs from 0 to -1, so the drawing loop never runs.
    expect(drawnIndexes()).toEqual([]);
    expect(screen.getByText('empty')).toBeTruthy();
  });
});
