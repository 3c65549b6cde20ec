/*
 * Checks the start page of quick matching against the demo server: which related diseases become
 * chips, what a chip passes on and where the search box leads. The list loads when the page opens,
 * so overrides are set before rendering and the checks wait for the reply. `chips` reads the
 * labels back from the page in their order.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { envelope, entryNames, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { QuickMatchHomePage } from './QuickMatchHomePage';

const chips = () => {
  const page = screen.getByTestId('page-QuickMatchHomePage');
  const heading = within(page).getByText('相关疾病');
  // The chips are found as the element right after the heading, so nothing may be put between the
  // two.
  return [...(heading.nextElementSibling?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
};

describe('the quick-match start page', () => {
  it('shows the first 10 related diseases, names over 10 characters cut; a chip hands on the full name and id', async () => {
    signIn('doctor');
    renderPage(<QuickMatchHomePage />, 'QuickMatchHomePage');
    await screen.findByText('局部晚期非小细胞肺癌');
    // The first name has exactly 10 characters and stays whole; the second has 11 and is cut to 10
    // plus "...".
    expect(chips()).toEqual([
      '局部晚期非小细胞肺癌',
      '转移性去势抵抗前列腺...',
      '非小细胞肺癌',
      '小细胞肺癌',
      '乳腺癌',
      '胃癌',
      '结直肠癌',
      '肝细胞癌',
      '胰腺癌',
      '卵巢癌',
    ]);
    fireEvent.click(screen.getByText('转移性去势抵抗前列腺...'));
    await screen.findByTestId('page-RetrievalMatch');
    // The chip shows only the cut name, so the full one can only come from the page just opened.
    expect(screen.getByText('转移性去势抵抗前列腺癌')).toBeTruthy();
    await waitFor(() =>
      expect(receivedRequests('diagnosistreat/getillnessprojectdiagnosistreat')[0]?.query).toEqual({
        illness_id: '26',
      }),
    );
  });

  // The first case has code 0 and an odd message, yet its list is shown: the result decides, not
  // the code.
  it.each([
    ['taken without a success test', envelope([{ id: 5, name: '痛风' }], 'whatever', 0), ['痛风']],
    ['an empty list leaves the heading alone', envelope([]), []],
    ['an error code leaves it empty', envelope(null, '失败', 10000001), []],
    ['a result that is no list leaves it empty', envelope({ id: 5 }), []],
  ])('related diseases: %s', async (_, body, shown) => {
    setOverride({ path: 'member/relatedlllnesse', body });
    signIn('doctor');
    renderPage(<QuickMatchHomePage />, 'QuickMatchHomePage');
    await settled();
    expect(screen.getByText('相关疾病')).toBeTruthy();
    expect(chips()).toEqual(shown);
  });

  it('the search box opens the disease search', async () => {
    signIn('doctor');
    renderPage(<QuickMatchHomePage />, 'QuickMatchHomePage');
    fireEvent.click(screen.getByText('搜索疾病名称'));
    await screen.findByTestId('page-QuickMatchSearch');
    expect(entryNames()).toEqual(['QuickMatchHomePage', 'QuickMatchSearch']);
  });
});
