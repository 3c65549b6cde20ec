/*
 * Renders the edit form for a stored application with and without permission to move its date. The
 * demo data behind audit 7116 supplies the date and the total that are checked.
 */
import { beforeEach, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { NewBuChangPageSubmit } from './NewBuChangPageSubmit';

beforeEach(() => signIn('crc'));

it.each([
  [true, 1],
  [false, 0],
])(
  'canChangeDate %s: the date row has %d arrow and opens the picker only then; the name is read only',
  async (can, arrows) => {
    renderPage(
      <NewBuChangPageSubmit visitTitle="V5 第2周期第1天" auditId="7116" auditCard={{}} canChangeDate={can} />,
      'edit',
    );
    // The stored date arrives with the loaded application, so the checks below have to wait for
    // it.
    await waitFor(() => expect(screen.getByTestId('date-text').textContent).toBe('2024-06-15'));
    const name = screen.getByLabelText<HTMLInputElement>('访视名称');
    expect(name.readOnly).toBe(true);
    // The visit title is expected as the placeholder, not as the field's value.
    expect(name.placeholder).toBe('V5 第2周期第1天');
    expect(screen.queryAllByTestId('date-arrow')).toHaveLength(arrows);
    fireEvent.click(screen.getByTestId('edit-date-row'));
    await settled();
    expect(!!screen.queryByTestId('date-sheet-DatePickerYmd')).toBe(can);
    expect(screen.getByTestId('total').textContent).toBe('费用总计：275.50元');
  },
);
