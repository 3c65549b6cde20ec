/*
 * Checks the route table from both ends: that the paths are defined in a fixed order with one
 * duration, that each sampled address yields the right component and props, and that opening a
 * path changes the navigator's stack. The first two kinds of test call the router alone and render
 * nothing, while the last two go through setup, which mounts the host and puts a root page on the
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Router, Navigator } from '../../core/navigation';
import { RoutersInfo } from './RoutersInfo';
import { NavigatorHost } from '../../ui/navigator';
import type { ReactElement } from 'react';
import { RuVoLogin, RuVoLoginPhoneNum } from '../../features/auth';
import { FangItemDetails, RuVoQrCode } from '../../features/subjects';
import { RuVoAddEos } from '../../features/process';
import { ServiceAgreement } from '../../features/welcome';

function setup() {
  const router = new Router();
  RoutersInfo.configureRoutes(router);
  render(<NavigatorHost />);
  // The root entry gives back something to return to, and it is the one entry left when the last
  // test counts the stack.
  act(() => void Navigator.push(<div>root</div>, { name: 'root', animate: false }));
  return router;
}

describe('route table', () => {
  it('defines the 22 routes in order, each with a 250 ms transition', () => {
    const router = new Router();
    RoutersInfo.configureRoutes(router);
    // Order counts in this comparison, so a route added to the table must be added here at the
    // same position.
    expect(router.list().map((r) => r.path)).toEqual([
      '/detail',
      '/dwwebview',
      '/ruvologin',
      '/ruvoset',
      '/ruvologinPhoneNum',
      '/ruvoserviceagreement',
      '/ruvologinPhonePassWord',
      '/ruvoAddEosPassWord',
      '/ruvoAddOutVisitPassWord',
      '/ruvoAddEventPassWord',
      '/ruvoFangItemDetails',
      '/ruvoItemDetailsTabThreeDetails',
      '/ruvoLoginPhoneRegiest',
      '/ruvoQrCode',
      '/ruvomainRuVoStaisticsMore',
      '/ruvoChooseAcountNew',
      '/ruvomainResetPassword',
      '/ruvomainRuVoProjectUser',
      '/ruvoSearch',
      '/ruvoQrCodeNodata',
      '/ruvoRuVoQrCode',
      '/ruvoQrCodeOtherProjhandle',
    ]);
    // Collecting the durations in a set makes one differing route fail the test, since the set
    // would then hold two values.
    expect(new Set(router.list().map((r) => r.transitionDuration))).toEqual(new Set([250]));
  });

  // The rows include the less obvious conversions: an empty flag stays an empty string, title
  // turns from the text "2" into the number 2, project_id is dropped for the QR code page, and the
  // end-of-study form gets extra1 and extra2 as empty strings although its address has neither.
  it.each([
    ['/ruvologin?flag=1', RuVoLogin, { flag: '1' }],
    ['/ruvologin?flag=', RuVoLogin, { flag: '' }],
    ['/ruvoserviceagreement?title=2', ServiceAgreement, { title: 2 }],
    ['/ruvoserviceagreement?title=1', ServiceAgreement, { title: 1 }],
    [
      '/ruvoFangItemDetails?subject_id=11&project_id=22&qrcode=2&visit_record_id=33',
      FangItemDetails,
      { subject_id: '11', project_id: '22', qrcode: '2', visit_record_id: '33' },
    ],
    ['/ruvologinPhoneNum?phone=13800000003', RuVoLoginPhoneNum, { phone: '13800000003' }],
    ['/ruvoRuVoQrCode?subject_id=8&project_id=9', RuVoQrCode, { subject_id: '8' }],
    [
      '/ruvoAddEosPassWord?id=1&subject_id=5&project_id=6&subject_short_name=ZS',
      RuVoAddEos,
      { id: '1', subject_id: '5', project_id: '6', subject_short_name: 'ZS', extra1: '', extra2: '' },
    ],
  ])('%s builds its page with the query values', (path, page, props) => {
    const router = new Router();
    RoutersInfo.configureRoutes(router);
    const { route, params } = router.match(path);
    // Calling the handler directly gives the element without pushing it, so its type and props can
    // be compared before anything renders.
    const element = route!.handler(params) as ReactElement<Record<string, unknown>>;
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it('pushes the page by name, sliding in', async () => {
    const router = setup();
    act(() => void router.navigateTo('/ruvoQrCodeOtherProjhandle'));
    expect(await screen.findByTestId('page-RuVoQrCodeOtherProj')).toBeTruthy();
    expect(Navigator.top()?.options).toMatchObject({
      kind: 'page',
      animate: true,
      name: '/ruvoQrCodeOtherProjhandle',
    });
  });

  it('pushes an empty page for an unknown path, which back leaves', async () => {
    const router = setup();
    let closed = false;
    act(() => void router.open('/nowhere?x=1').done.then(() => (closed = true)));
    expect(await screen.findByTestId('empty-page')).toBeTruthy();
    // The async act lets the callback on done run after the page closes; with a plain act, closed
    // could still be false at the next line.
    await act(async () => Navigator.handleBack());
    expect(closed).toBe(true);
    expect(Navigator.entries()).toHaveLength(1);
  });
});
