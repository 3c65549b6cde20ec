/*
 * Checks that the readers of trip answers throw on malformed data and turn absent parts into empty
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { readApprovalDetail, readCityNames, readTripPage } from './api';

describe('the trip answers', () => {
  // Each case spoils one spot, often next to a good entry: the list with { id: 1 } and 'x' must
  // fail as a whole, not come back with one trip.
  it.each([
    ['no result', () => readTripPage(null)],
    ['a list in place of the page', () => readTripPage([])],
    ['a trip that is not a map', () => readTripPage({ data: [{ id: 1 }, 'x'] })],
    ['a ticket that is not a map', () => readTripPage({ data: [{ ticket: [{}, 3] }] })],
    ['a last page that is no number', () => readTripPage({ last_page: 'x', data: [] })],
    ['no detail', () => readApprovalDetail(undefined)],
    ['a leg that is not a map', () => readApprovalDetail({ trip: { info: [1] } })],
    ['a group of approvers that is not a list', () => readApprovalDetail({ approval: [{}] })],
    ['a business part that is a list', () => readApprovalDetail({ biz: [] })],
    ['cities that are not names', () => readCityNames({ city_name_all: ['北京', 1] })],
    ['no cities answer', () => readCityNames(null)],
  ])('refuse %s, rather than dropping what is wrong', (_, read) => {
    // read is passed uncalled, so that expect can catch the throw.
    expect(read).toThrow();
  });

  // Absent and null are accepted where a wrong type is not: an empty page object gives last_page 1
  // and no trips, and a null ticket becomes an empty list.
  it('read absent parts as empty', () => {
    expect(readTripPage({})).toEqual({ last_page: 1, data: [] });
    expect(readTripPage({ data: [{ id: 7, ticket: null }] }).data[0]).toMatchObject({
      id: 7,
      ticket: [],
      type_list: [],
    });
    expect(readApprovalDetail({ biz: null })).toEqual({ biz: {}, trip: { info: [] }, approval: [] });
    expect(readCityNames({})).toEqual([]);
  });
});
