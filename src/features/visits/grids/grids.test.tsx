/*
 * Renders the two chip grids with hand-made rows and checks their labels, marks and taps. The
 * check grid is tried at open and closed visit statuses, while the handling grid takes no status
 * and must report its taps regardless. Name shortening is tested directly on checkName.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RuVoFangDetailsCheckProjectGridView } from './RuVoFangDetailsCheckProjectGridView';
import { RuVoFangDetailsPatientTreatmentGridView } from './RuVoFangDetailsPatientTreatmentGridView';
import { checkName } from './gridLabels';

describe('RuVoFangDetailsCheckProjectGridView', () => {
  // Both sides of the limit: 20 characters stay whole, while 21 become 19 plus three dots.
  it.each([
    ['甲'.repeat(20), '甲'.repeat(20)],
    ['甲'.repeat(21), `${'甲'.repeat(19)}...`],
    ['血常规', '血常规'],
    ['', ''],
  ])('a name of %s shows as %s', (name, shown) => expect(checkName(name)).toBe(shown));

  // CT has no is_selected: in this grid only 1 counts as ticked, so it must get the grey mark.
  const items = [
    { allowance_name: '血常规', is_selected: 1 },
    { allowance_name: '心电图', is_selected: 0 },
    { allowance_name: 'CT' },
  ];

  it.each([20, 30])('at status %i every chip has its mark and reports its position', (status) => {
    const onTap = vi.fn();
    render(<RuVoFangDetailsCheckProjectGridView items={items} onTap={onTap} visitStatus={status} />);
    const marks = screen.getAllByRole('img').map((img) => img.getAttribute('src'));
    expect(marks).toEqual([
      expect.stringContaining('drug_select_blue.png'),
      expect.stringContaining('drug_select_grey.png'),
      expect.stringContaining('drug_select_grey.png'),
    ]);
    fireEvent.click(screen.getByText('CT'));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it.each([10, 40, 50, null, undefined])('at status %s no marks and taps do nothing', (status) => {
    const onTap = vi.fn();
    render(<RuVoFangDetailsCheckProjectGridView items={items} onTap={onTap} visitStatus={status} />);
    // A closed grid still shows its names, so the chip can be found and clicked; only the mark and
    // the handler are gone.
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    fireEvent.click(screen.getByText('血常规'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('an empty list shows no chip', () => {
    render(<RuVoFangDetailsCheckProjectGridView items={[]} onTap={vi.fn()} visitStatus={20} />);
    expect(screen.queryAllByTestId('check-chip')).toHaveLength(0);
  });
});

describe('RuVoFangDetailsPatientTreatmentGridView', () => {
  it('labels types 1 to 8; only is_selected 0 is drawn unfilled; every tap is reported', () => {
    const onTap = vi.fn();
    // `t % 2` selects the odd types and leaves the even ones unselected, which gives the
    // alternating aria-pressed values below.
    const handles = [1, 2, 3, 4, 5, 6, 7, 8].map((t) => ({ subject_handle_type: t, is_selected: t % 2 }));
    // A ninth row without is_selected, cast to get past the type. A missing key counts as selected
    // here, unlike in the check grid.
    handles.push({ subject_handle_type: 3 } as (typeof handles)[number]);
    render(<RuVoFangDetailsPatientTreatmentGridView subjectHandles={handles} onTap={onTap} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual([
      '退出',
      '失访',
      '排除',
      '暂停',
      '更换队列',
      '调整访视流程',
      'EOT',
      'EOS',
      '排除',
    ]);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'true',
      'false',
      'true',
      'false',
      'true',
      'false',
      'true',
    ]);
    // The second chip is unselected and of type 2, so this shows that an unselected chip also
    // reports and that 1 is its position, not its type.
    fireEvent.click(chips[1]);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it.each([
    ['none', null],
    ['an empty list', []],
  ])('with %s it shows nothing', (_, handles) => {
    // Null returns before anything is drawn, and an empty list draws a wrapper without chips;
    // neither may leave a button.
    render(<RuVoFangDetailsPatientTreatmentGridView subjectHandles={handles} onTap={vi.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
