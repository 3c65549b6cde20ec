/*
 * Checks the programme history page against the demo server: which requests a choice sends, how
 * medicines, visit and versions are written out, and what is hidden when data is empty. It also
 * covers answers arriving out of order, where a slow answer to an earlier choice must not replace
 * the newer one, and the labels of the version types.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { ChangePlanHistory } from './ChangePlanHistory';
import { versionType } from './programmeRows';

const INFO = 'subjectvisitrecord/programmeinfo';
const HISTORY = 'subjectvisitrecord/programmechangehistory';
const LIST = [
  { project_task_id: 5101, task_name: '研究药物给药方案' },
  { project_task_id: 5102, task_name: '合并用药记录方案' },
];

/**
 * The wait covers both requests made on opening, so tests can read the cards and versions at once.
 */
async function open() {
  renderPage(
    <ChangePlanHistory list={LIST} project_org_subject_id="70021" subject_visit_record_id="90027" />,
  );
  await atRest();
}

beforeEach(() => signIn('crc'));

describe('ChangePlanHistory', () => {
  it('loads the first programme: its medicines, its visit, its versions', async () => {
    await open();
    // The page starts with the first entry of the list, and its numeric id 5101 goes out as text.
    expect(receivedRequests(INFO)[0].query).toEqual({
      project_task_id: '5101',
      subject_visit_record_id: '90027',
      project_org_subject_id: '70021',
    });
    expect(receivedRequests(HISTORY)[0].query).toEqual({
      project_org_subject_id: '70021',
      subject_visit_record_id: '90027',
      project_task_id: '5101',
    });
    // The second medicine has neither unit name, method nor notice: the separators stay, and the
    // notice part is left out.
    const cards = screen.getAllByTestId('medicine-card').map((c) => c.textContent);
    expect(cards).toEqual([
      '研究药物HX-301片一天服用 2次，每次100 mg，口服用药提示：早晚餐后服用',
      '安慰剂片一天服用 1次，每次1 ，',
    ]);
    const visit = screen.getByTestId('programme-visit').textContent;
    expect(visit).toContain('当前进行的访视：C1D2给药随访第二周期第二天...');
    expect(visit).toContain('"C1D2给药随访第二周期第二天..."计划周期：');
    expect(visit).toContain('任务周期: 2026.12.21-2027.02.28');
    const versions = screen.getAllByTestId('plan-version');
    // The pattern matches a whole text, so it finds the version's label and not a sentence that
    // contains the word.
    expect(versions.map((v) => within(v).getByText(/^(原始|变更|停用)$/).textContent)).toEqual([
      '原始',
      '变更',
      '停用',
      '停用',
    ]);
    // A digit text and a number read as the same moment: "yyyy.MM.dd  HH:mm".
    expect(versions[1].textContent).toMatch(/^\d{4}\.\d\d\.\d\d {2}\d\d:\d\d操作人：林晓/);
    expect(versions[0].textContent).toContain('一天服用2次，每次100mg，口服');
    expect(versions[0].textContent).not.toContain('用药提示');
  });

  it('a choice reloads both; an empty period hides everything below the name', async () => {
    await open();
    fireEvent.click(screen.getByTestId('programme-name'));
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '合并用药记录方案' }));
    await atRest();
    // One choice sends exactly one more request to each path, in the order chosen.
    expect(receivedRequests(INFO).map((r) => r.query.project_task_id)).toEqual(['5101', '5102']);
    expect(receivedRequests(HISTORY).map((r) => r.query.project_task_id)).toEqual(['5101', '5102']);
    expect(screen.getByTestId('programme-name').textContent).toContain('合并用药记录方案');
    expect(screen.queryByText('方案周期：')).toBeNull();
    expect(screen.queryByTestId('programme-visit')).toBeNull();
    expect(screen.queryAllByTestId('plan-version')).toHaveLength(0);
  });

  it('an empty history hides its header; only the newest choice applies', async () => {
    setOverride({ path: HISTORY, body: envelope([]) });
    await open();
    expect(screen.queryByText('方案变更历史')).toBeNull();
    expect(screen.getAllByTestId('medicine-card')).toHaveLength(2);

    // Assigned inside the promise's executor, which runs at once; the `!` tells the compiler so.
    let release!: () => void;
    // Holds back one answer only. The request for 5102 waits for `release`, while the next one,
    // for 5101 again, is answered as usual.
    setOverride({
      path: INFO,
      times: 1,
      until: new Promise<void>((r) => (release = r)),
      body: envelope({ programme_range: 'OLD', medicine_data: [] }),
    });
    fireEvent.click(screen.getByTestId('programme-name'));
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '合并用药记录方案' }));
    await vi.waitFor(() => expect(receivedRequests(INFO)).toHaveLength(2));
    fireEvent.click(screen.getByTestId('programme-name'));
    // Waits for the button alone, because an answer is still being held back at this point.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '研究药物给药方案' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '研究药物给药方案' }));
    await vi.waitFor(() => expect(receivedRequests(INFO)).toHaveLength(3));
    // The older answer now arrives last. Its "OLD" must not appear, and the period of the newest
    // choice must stay.
    release();
    await atRest();
    expect(screen.queryByText('OLD')).toBeNull();
    expect(screen.getByText('2026.12.01-2027.02.28')).toBeTruthy();
  });

  // The type is compared strictly: the number 2 is a change, while the text "2" and the unlisted 0
  // both fall through to the last label.
  it.each([
    [1, '原始'],
    [2, '变更'],
    ['2', '停用'],
    [0, '停用'],
  ])('type %j is %s', (type, label) => expect(versionType(type).label).toBe(label));
});
