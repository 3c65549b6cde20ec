/*
 * Renders the two event-type grids and checks them through their radio roles: which cells are
 * marked, which image a cell shows and which item reaches `onSelect`. The first suite runs the
 * same cases against both wrappers, because the selection logic is shared; the second covers the
 * classes that set the two looks apart and how unusual titles are shown. The helpers read the
 * current screen, so they only make sense after a render.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RuVoAddEventGridView } from './RuVoAddEventGridView';
import { RuVoAddEventGridViewSae } from './RuVoAddEventGridViewSae';
import styles from './EventTypeGrid.module.css';

/**
 * Two rows share a title but not an id, which lets the tests tell marking by title from handing
 * over the exact row tapped.
 */
const items = [
  { title: '不良事件', id: 10 },
  { title: '严重不良事件', id: 30 },
  { title: '方案偏离', id: 20 },
  { title: '不良事件', id: 11 },
];

const marks = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');
const images = () => screen.getAllByRole('radio').map((r) => r.querySelector('img')?.getAttribute('src'));

describe.each([
  ['RuVoAddEventGridView', RuVoAddEventGridView],
  ['RuVoAddEventGridViewSae', RuVoAddEventGridViewSae],
])('%s', (_name, Grid) => {
  it('starts with no cell selected', () => {
    render(<Grid items={items} onSelect={vi.fn()} />);
    expect(marks()).toEqual([false, false, false, false]);
    expect(images().every((src) => src?.endsWith('images/ruvo_no_select.png'))).toBe(true);
  });

  it('marks every cell of the tapped title and hands over the tapped item', () => {
    const onSelect = vi.fn();
    render(<Grid items={items} onSelect={onSelect} />);
    // Match 1 of the repeated title is the fourth row, id 11: the callback must get `items[3]`,
    // while cells 0 and 3 are both marked.
    fireEvent.click(screen.getAllByText('不良事件')[1]);
    expect(onSelect).toHaveBeenCalledWith(items[3]);
    expect(marks()).toEqual([true, false, false, true]);
    expect(images()[0]).toMatch(/images\/ruvo_select\.png$/);
  });

  it('a second tap on the selected cell keeps it and reports again; another tap moves the choice', () => {
    const onSelect = vi.fn();
    render(<Grid items={items} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('严重不良事件'));
    fireEvent.click(screen.getByText('严重不良事件'));
    // Each click sets the title again instead of toggling it, so two taps give two identical
    // calls.
    expect(onSelect.mock.calls).toEqual([[items[1]], [items[1]]]);
    expect(marks()).toEqual([false, true, false, false]);
    fireEvent.click(screen.getByText('方案偏离'));
    expect(marks()).toEqual([false, false, true, false]);
  });

  it('an empty list shows an empty grid', () => {
    render(<Grid items={[]} onSelect={vi.fn()} />);
    expect(screen.getByRole('radiogroup').children).toHaveLength(0);
  });
});

describe('the two looks', () => {
  it.each([
    ['RuVoAddEventGridView', RuVoAddEventGridView, styles.gridFixed, styles.labelFixed],
    ['RuVoAddEventGridViewSae', RuVoAddEventGridViewSae, styles.gridFree, styles.labelFree],
  ])('%s', (_name, Grid, grid, label) => {
    render(<Grid items={items} onSelect={vi.fn()} />);
    expect(screen.getByRole('radiogroup').classList.contains(grid)).toBe(true);
    // The title text sits in an inner span; the look's label class is on its parent.
    const labels = screen.getAllByText('不良事件').map((t) => t.parentElement!.classList.contains(label));
    expect(labels).toEqual([true, true]);
  });

  it('a number as title is shown as text, an absent one as nothing', () => {
    render(<RuVoAddEventGridView items={[{ title: 3, id: 1 }, { id: 2 }]} onSelect={vi.fn()} />);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['3', '']);
  });
});
