/*
 * Runs a skip that the server refuses with code 20101033, then answers the resulting alert and
 * checks the events and entries left behind. Nothing is rendered: pages and dialogs are only
 * entries on the Navigator stack, so the alert is found with top() and its props are read straight
 * from its element. The refresh is seen from outside as two bus events, of which refreshHorList
 * carries the visit id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator } from '../../core/navigation';
import { setSession } from '../../core/session';
import { FunctionUtil } from '../../ui/dialogs';
import { createVisitActions } from './actions';
import { createVisitTab } from './tabStore';

beforeEach(() => setSession('demo-token-3'));

describe('"刷新" after a visit was acted on elsewhere', () => {
  it('fires both reloads with the visit and closes only the dialogs above the subject page', async () => {
    void Navigator.push(<div>beneath</div>, { name: 'beneath', animate: false });
    void Navigator.push(<div>subject</div>, { name: 'FangItemDetails', animate: false });
    // Taken while the subject page is on top; once the pop-up is open, top() would give the
    // pop-up's id instead.
    const page = Navigator.top()!.id;
    const tab = createVisitTab(
      { projectOrgSubjectId: '70021', subjectVisitRecordId: '90031', mode: '1' },
      { isHere: () => true, chooseControl: () => undefined, getoutTime: () => undefined },
    );
    tab.store.setState({ record: { subject_visit_record_id: 90031 } });
    const actions = createVisitActions({ tab, pageId: () => page, isHere: () => true });
    FunctionUtil.popDialog(<div>a pop-up</div>);

    const fang = vi.fn();
    const hor = vi.fn();
    const offs = [EventBusUtil.on('refreshFang', fang), EventBusUtil.on('refreshHorList', hor)];
    setOverride({
      path: '/interview/skip',
      times: 1,
      body: { ret_code: 20101033, ret_msg: '监测到本访视已操作，请刷新页面', result: null },
    });
    await actions.skip('');
    const question = Navigator.top()!;
    const { props } = question.element as {
      props: { message: string; buttons: string[]; onButton: (i: number) => void };
    };
    expect([props.message, props.buttons]).toEqual(['监测到本访视已操作，请刷新页面', ['刷新']]);

    // The alert closes itself on its button, as the dialog kit does.
    Navigator.close(question.id);
    // Index 0 is the only button. The alert is already gone here, so the pop-up is what the
    // handler still has to close.
    props.onButton(0);
    await vi.waitFor(() => expect(hor).toHaveBeenCalledWith('90031'));
    expect(fang).toHaveBeenCalled();
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(['beneath', 'FangItemDetails']);

    offs.forEach((off) => off());
    tab.dispose();
  });
});
