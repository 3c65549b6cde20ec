/*
 * Checks the city picker in two layers: the grouping and search functions on plain arrays, then
 * the page itself on answers set for its request. Page tests set the answer first, because the
 * request goes out as the page opens, and then open it over a form entry. The promise of that push
 * is kept, since it shows what the picker hands back when it closes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pinyin } from 'pinyin-pro';
import { setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { setSession } from '../../core/session';
import { renderPage } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { chooseData, handleList } from './cityIndex';
import { CityListPage } from './CityListPage';
import { CityModel } from './CityModel';

/**
 * Tones are off so that the first letter is a plain one; with tone marks an initial such as "ā"
 * would fall outside A–Z.
 */
const toPinyin = (name: string) => pinyin(name, { toneType: 'none' });
const CONF = 'approvalbiztrip/conflist';

/**
 * Applies to the next request alone; the list is typed `unknown` so that a test can send names
 * that are not strings.
 */
function cities(city_name_all: unknown, ret_code = 200) {
  setOverride({ path: CONF, times: 1, body: { ret_code, ret_msg: 'success', result: { city_name_all } } });
}

/**
 * `result` settles only when the picker closes, so it is returned inside an object: a bare promise
 * would make an awaiting caller hang.
 */
function open() {
  renderPage(<div>form</div>, 'TravelApplication');
  let result: Promise<unknown> | undefined;
  act(() => {
    result = Navigator.push(<CityListPage />, { name: 'CityListPage', animate: false });
  });
  return { page: screen.getByTestId('page-CityListPage'), result: result! };
}

/**
 * Gives each group as its tag followed by its row labels. The role lookup throws for a group
 * without buttons, so this suits short lists whose groups are all drawn.
 */
const groupsShown = (page: HTMLElement) =>
  Array.from(page.querySelectorAll<HTMLElement>('[data-group]')).map((g) => [
    g.dataset.group,
    ...within(g)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ]);

beforeEach(() => setSession('demo-token-3'));

describe('the index', () => {
  it('groups by the pinyin’s first letter in capitals, a Latin initial under its capital, no letter under "#" last', () => {
    // Within a group the input order stays: "上海", "深圳" and the second "上海" keep their places, and
    // the duplicate is not merged. An empty name has no letter and goes under "#".
    const items = handleList(['上海', '北京', 'beijing东', '深圳', '1号站', 'Boston', '', '上海'], toPinyin);
    expect(items.map((m) => [m.name, m.tag ?? '#', m.isGroupStart])).toEqual([
      ['北京', 'B', true],
      ['beijing东', 'B', false],
      ['Boston', 'B', false],
      ['上海', 'S', true],
      ['深圳', 'S', false],
      ['上海', 'S', false],
      ['1号站', '#', true],
      ['', '#', false],
    ]);
  });

  // The search looks for the text anywhere in the name, minds upper and lower case, and does not
  // go by pinyin.
  it.each([
    ['上', ['上海', '上海北']],
    ['海', ['上海', '海口', '上海北']],
    ['Mac', ['Macau']],
    ['mac', []],
    ['重', []],
  ])('a search for %j finds %j in the server’s order', (text, found) => {
    expect(chooseData(['上海', '海口', 'Macau', '上海北'], text)).toEqual(found);
  });

  it('a city is its name as JSON', () => {
    expect(String(new CityModel('北京'))).toBe('{"name":"北京"}');
  });
});

describe('the page', () => {
  it('focuses the search on opening and lets go once the cities are in; shows the groups and the whole bar', async () => {
    cities(['上海', '北京', 'Macau', '4号航站楼', '上海']);
    const { page } = open();
    const input = within(page).getByLabelText('请选择城市');
    expect(document.activeElement).toBe(input);
    await waitFor(() => expect(page.querySelectorAll('[data-group]')).toHaveLength(4));
    // Focus is dropped only once the cities have arrived, so this has to come after the wait for
    // the groups.
    expect(document.activeElement).not.toBe(input);
    expect(groupsShown(page)).toEqual([
      ['B', '北京'],
      ['M', 'Macau'],
      ['S', '上海', '上海'],
      ['#', '4号航站楼'],
    ]);
    // The bar holds its 27 entries whatever groups exist; here only B, M, S and "#" have cities.
    const bar = within(page).getByTestId('city-index-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .join(''),
    ).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
  });

  it('of thousands of cities draws those near the screen; an index letter brings its group up', async () => {
    cities([
      ...Array.from({ length: 1500 }, (_, i) => `北${i}`),
      ...Array.from({ length: 1500 }, (_, i) => `上${i}`),
    ]);
    const { page } = open();
    await waitFor(() => expect(page.querySelectorAll('[data-group]')).toHaveLength(2));
    const index = within(page).getByTestId('city-index');
    // Both groups exist as elements, but only rows in view or within 600 px of it are drawn. On a
    // screen 1000 px high that is ceil((1600 − 40) / 50) = 32 rows.
    expect(within(index).getAllByRole('button').length).toBeLessThan(100);
    expect(within(index).queryByRole('button', { name: '上0' })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: '索引 S' }));
    // The S group starts below the whole B group: a header of 40 and 1500 rows of 50, so 75040.
    expect(index.scrollTop).toBe(40 + 1500 * 50);
    expect(within(index).getByRole('button', { name: '上0' })).toBeTruthy();
  });

  it('a search lists the matches; clearing it brings the index back; a tap returns the name', async () => {
    cities(['上海', '北京', '海口']);
    const { page, result } = open();
    await waitFor(() => expect(page.querySelectorAll('[data-group]')).toHaveLength(3));
    const input = within(page).getByLabelText('请选择城市');
    fireEvent.change(input, { target: { value: '海' } });
    expect(
      within(within(page).getByTestId('city-results'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['上海', '海口']);
    // Clearing must empty the text as well as remove the results, because the text decides which
    // of the two views shows.
    fireEvent.click(within(page).getByRole('button', { name: '清除' }));
    expect(within(page).queryByTestId('city-results')).toBeNull();
    expect((input as HTMLInputElement).value).toBe('');
    expect(page.querySelectorAll('[data-group]')).toHaveLength(3);
    fireEvent.click(within(page).getByRole('button', { name: '海口' }));
    await expect(result).resolves.toBe('海口');
  });

  // Leaving without a choice resolves the push with undefined, which the caller can tell from a
  // picked name.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the system back', () => act(() => Navigator.handleBack())],
  ])('%s returns nothing', async (_, leave) => {
    const { result } = open();
    await settled();
    leave();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['an answer other than 200', () => cities(['北京'], 201)],
    ['a failed load', () => setOverride({ path: CONF, times: 1, networkError: true })],
    ['names that are not names', () => cities([1, 2])],
  ])('%s leaves the index and the search empty', async (_, answer) => {
    answer();
    const { page } = open();
    await settled();
    expect(page.querySelectorAll('[data-group]')).toHaveLength(0);
    // The letter bar does not depend on the cities, so it is there even when none could be loaded.
    expect(within(page).getByTestId('city-index-bar')).toBeTruthy();
    fireEvent.change(within(page).getByLabelText('请选择城市'), { target: { value: '北' } });
    // The `queryAll` form is needed as `getAll` would throw on an empty result.
    expect(within(within(page).getByTestId('city-results')).queryAllByRole('button')).toEqual([]);
  });
});
