/*
 * Drives the travel application form through its setters and checks when submitEnabled turns on,
 * which inputs hide the keyboard, and which name and value pairs the post would carry. Each test
 * builds its own form, so no entry passes from one to the next. Nothing is sent: the post tests
 * read fields(), which builds the body from the current state whether or not submitEnabled is on.
 */
import { describe, expect, it, vi } from 'vitest';
import { flattenForm } from '../../core/net/form';
import { createTravelApplication, type TravelApplicationForm } from './applicationStore';

const form = () => {
  const hideKeyboard = vi.fn();
  return { f: createTravelApplication('70021', { hideKeyboard }), hideKeyboard };
};
const enabled = (f: TravelApplicationForm) => f.store.getState().submitEnabled;
/**
 * Month 0 is January, so day(5) is local midnight on 5 January 2026. Expected values are worked
 * out from the same Date objects, which keeps the tests independent of the time zone.
 */
const day = (d: number) => new Date(2026, 0, d);

/** Both texts, and the train ticked one way with both cities and its day. */
function trainReady(f: TravelApplicationForm) {
  f.setName('V3');
  f.setReason('复诊');
  f.toggleLeg('trainLeg');
  f.setCity('trainLeg', 'dep_city', '北京');
  f.setCity('trainLeg', 'arr_city', '上海');
  // Row 1 writes the train's dep_at; rows 2, 3 and 4 write the train's return, the plane's
  // departure and the plane's return.
  f.setDay(1, day(5));
}

describe('check: when "提交" is enabled', () => {
  it.each<[string, (f: TravelApplicationForm) => void, boolean]>([
    ['a new form', () => undefined, false],
    [
      'the texts alone, no leg',
      (f) => {
        f.setName('V3');
        f.setReason('复诊');
      },
      false,
    ],
    ['a train leg complete one way', trainReady, true],
    [
      'that leg switched to "往返" without a return day',
      (f) => {
        trainReady(f);
        // With trip_way 1 the leg also needs return_dep_at, which is still empty, so the flag that
        // trainReady turned on goes off again.
        f.setTripWay('trainLeg', 1);
      },
      false,
    ],
    [
      '"往返" with its return day',
      (f) => {
        trainReady(f);
        f.setTripWay('trainLeg', 1);
        f.setDay(2, day(7));
      },
      true,
    ],
    [
      'both ticked, the plane incomplete',
      (f) => {
        trainReady(f);
        f.toggleLeg('planeLeg');
        f.setCity('planeLeg', 'dep_city', '北京');
      },
      false,
    ],
    [
      'the incomplete plane unticked again',
      (f) => {
        trainReady(f);
        f.toggleLeg('planeLeg');
        // The second toggle puts the type back to 0, and canSubmit looks only at ticked legs, so
        // the plane's missing destination and day stop counting.
        f.toggleLeg('planeLeg');
      },
      true,
    ],
    [
      'a complete train unticked: no leg left',
      (f) => {
        trainReady(f);
        f.toggleLeg('trainLeg');
      },
      false,
    ],
    [
      'unticked and ticked again: its values count again',
      (f) => {
        trainReady(f);
        f.toggleLeg('trainLeg');
        f.toggleLeg('trainLeg');
      },
      true,
    ],
    [
      'blanks as the texts',
      (f) => {
        trainReady(f);
        // The texts are compared with the empty string and are not trimmed, so two spaces pass as
        // a visit name.
        f.setName('  ');
        f.setReason(' ');
      },
      true,
    ],
    [
      'an empty visit name',
      (f) => {
        trainReady(f);
        f.setName('');
      },
      false,
    ],
    [
      'the plane’s destination as the last entry',
      (f) => {
        f.setName('V3');
        f.setReason('复诊');
        f.toggleLeg('planeLeg');
        f.setCity('planeLeg', 'dep_city', '北京');
        f.setDay(3, day(5));
        // Checked midway as well: every setter recomputes the flag, so it must still be off with
        // only the destination missing and turn on with the very next call.
        expect(enabled(f)).toBe(false);
        f.setCity('planeLeg', 'arr_city', '上海');
      },
      true,
    ],
  ])('%s', (_, steps, on) => {
    const { f } = form();
    steps(f);
    expect(enabled(f)).toBe(on);
  });

  it('the texts keep the keyboard; chips, trip ways, days and cities hide it', () => {
    const { f, hideKeyboard } = form();
    f.setName('V3');
    f.setReason('复诊');
    expect(hideKeyboard).not.toHaveBeenCalled();
    f.toggleLeg('trainLeg');
    f.setTripWay('trainLeg', 1);
    f.setCity('trainLeg', 'dep_city', '北京');
    f.setDay(1, day(5));
    // Each of the four calls above goes through changeLeg, which runs check(false) once and so
    // hides the keyboard once; the text setters run check(true), which leaves it alone.
    expect(hideKeyboard).toHaveBeenCalledTimes(4);
  });

  it('keeps at most 100 characters of the reason', () => {
    const { f } = form();
    f.setReason('字'.repeat(120));
    expect(f.store.getState().reason).toBe('字'.repeat(100));
  });
});

describe('the post', () => {
  // Flattening turns the nested legs into names such as trip_items[0][type]. The result is
  // compared as an ordered list, so the key order set in newLeg matters: changing a value by
  // spreading keeps its key's place.
  const names = (f: TravelApplicationForm) => flattenForm({ ...f.fields() });

  it('sends the texts, then each leg’s six keys in order, the train first', () => {
    const { f } = form();
    trainReady(f);
    f.toggleLeg('planeLeg');
    f.setTripWay('planeLeg', 1);
    f.setCity('planeLeg', 'dep_city', '上海');
    f.setCity('planeLeg', 'arr_city', '上海');
    // The 500 milliseconds are there to be dropped: setDay floors to whole seconds, so the
    // expected value below is that of 14:30:15 exactly.
    f.setDay(3, new Date(2026, 0, 9, 14, 30, 15, 500));
    f.setDay(4, day(2));
    const at = (d: Date) => String(Math.floor(d.getTime() / 1000));
    expect(names(f)).toEqual([
      ['project_org_subject_id', '70021'],
      ['custom_name', 'V3'],
      ['reason', '复诊'],
      ['trip_items[0][type]', '2'],
      ['trip_items[0][trip_way]', '0'],
      ['trip_items[0][dep_city]', '北京'],
      ['trip_items[0][arr_city]', '上海'],
      ['trip_items[0][dep_at]', at(day(5))],
      ['trip_items[0][return_dep_at]', ''],
      ['trip_items[1][type]', '1'],
      ['trip_items[1][trip_way]', '1'],
      ['trip_items[1][dep_city]', '上海'],
      // The same city both ways and a return before the departure go as chosen.
      ['trip_items[1][arr_city]', '上海'],
      ['trip_items[1][dep_at]', at(new Date(2026, 0, 9, 14, 30, 15))],
      ['trip_items[1][return_dep_at]', at(day(2))],
    ]);
  });

  it('a lone plane is leg 0; an unticked train sends nothing though it keeps its values', () => {
    const { f } = form();
    trainReady(f);
    f.toggleLeg('trainLeg');
    f.toggleLeg('planeLeg');
    f.setCity('planeLeg', 'dep_city', '广州');
    // The plane has no destination or day yet and is still listed, because legsToSend asks only
    // for a tick and a departure city. Completeness is left to canSubmit.
    const legs = f.fields().trip_items;
    expect(legs.map((l) => [l.type, l.dep_city])).toEqual([[1, '广州']]);
    expect(f.store.getState().trainLeg.dep_city).toBe('北京');
  });

  it('a leg back to one way still sends the return day picked before', () => {
    const { f } = form();
    trainReady(f);
    f.setTripWay('trainLeg', 1);
    f.setDay(2, day(8));
    // Changing the trip way touches trip_way alone, so the day set through row 2 stays in
    // return_dep_at and goes out with a one-way leg.
    f.setTripWay('trainLeg', 0);
    expect(f.fields().trip_items[0]).toMatchObject({
      trip_way: 0,
      return_dep_at: String(day(8).getTime() / 1000),
    });
  });

  it('a ticked leg without a departure city is left out', () => {
    const { f } = form();
    f.toggleLeg('planeLeg');
    f.setCity('planeLeg', 'arr_city', '上海');
    expect(f.fields().trip_items).toEqual([]);
  });
});
