/*
 * Drives getUser against the demo server and checks which page ends up on the navigation stack for
 * a subject's state, and with what props. Every test starts from one rendered page named 'caller',
 * so the entry names tell whether the scan opened over it, replaced it or left it alone. Canned
 * answers cover odd records, refusals and answers that arrive after the user has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { DEMO_SUBJECT_CODES } from '../../../demo/server/session/shell';
import { Navigator, setShellTab } from '../../core/navigation';
import { setSession } from '../../core/session';
import { entryNames, envelope, renderPage, TOKENS } from '../../test/pageTestKit';
import * as toast from '../../ui/toast';
import { getUser } from './getUser';

const signIn = () => setSession(TOKENS.crc);
const answer = (path: string, body: unknown) => setOverride({ path, body });

beforeEach(() => {
  renderPage(<div>caller</div>, 'caller');
});
afterEach(() => vi.restoreAllMocks());

describe('QR resolution', () => {
  // A function, not a value, because the top entry changes once getUser has navigated.
  const topProps = () => (Navigator.top()?.element as { props: Record<string, unknown> }).props;

  it('state 11 opens the enrolment form with the subject and the project', async () => {
    signIn();
    const projectInfo = { project_id: 201, project_org_id: 3011 };
    await act(() => getUser(DEMO_SUBJECT_CODES.notInProject, 2, { projectInfo }));
    expect(entryNames()).toEqual(['caller', 'RuVoQrCode']);
    // The subject id arrives as text, while projectInfo is handed on as the caller gave it.
    expect(topProps()).toEqual({ subject_id: '5001', projectInfo });
  });

  it('state 12, mode 1, opens the subject detail route from the scan', async () => {
    signIn();
    await act(() => getUser(DEMO_SUBJECT_CODES.inProject, 1));
    expect(entryNames()).toEqual(['caller', '/ruvoFangItemDetails']);
    expect(topProps()).toEqual({
      project_id: '201',
      subject_id: '70021',
      qrcode: '2',
      visit_record_id: '90021',
    });
  });

  it('state 12, another mode, replaces the caller with the detail page and the tab’s visit record', async () => {
    signIn();
    await act(() =>
      getUser(DEMO_SUBJECT_CODES.inProject, 2, { subject_id: '70021', visit_record_id_tab: '777' }),
    );
    // Without keepBeneath the caller is gone from the stack: the detail page took its place.
    expect(entryNames()).toEqual(['FangItemDetails']);
    // visit_record_id_tab wins over the going project's own visit record, so '777' stands where
    // the mode 1 test gets '90021'.
    expect(topProps()).toEqual({
      project_id: '201',
      subject_id: '70021',
      qrcode: '2',
      visit_record_id: '777',
    });
    expect(receivedRequests('subject/code2info')[0].query).toEqual({
      code: 'RV12-0002',
      subject_id: '70021',
    });
  });

  it('state 12 without a going project uses the subject id', async () => {
    // The state is text here and a number in other answers; both must match '12'. With no
    // going_project, the subject's own id 88 is used.
    answer('subject/code2info', envelope({ subject_struct: { subject_id: 88, state: '12' } }));
    await act(() => getUser('X', 1));
    // The absent project id becomes the text 'null' and travels in the route like any other value.
    expect(topProps()).toMatchObject({ subject_id: '88', project_id: 'null' });
  });

  const page = (name: string) => () => void Navigator.push(<div />, { name, animate: false });
  // Each row gives a step taken before the scan and a move made while its answer is pending. In
  // the third, the page that asked is itself popped.
  it.each([
    ['the user moved to another tab', () => undefined, () => setShellTab(2)],
    ['the user opened another page', () => undefined, page('other')],
    ['the user went back from the page it was asked on', page('asker'), () => void Navigator.pop()],
  ])('an answer after %s opens nothing', async (_c, before, move) => {
    signIn();
    act(before);
    // The delay holds the answer back so that the move comes first; state 11 would otherwise open
    // RuVoQrCode.
    setOverride({
      path: 'subject/code2info',
      delayMs: 60,
      times: 1,
      body: envelope({ subject_struct: { subject_id: 1, state: '11' } }),
    });
    // Not awaited yet: getUser marks the user's place as soon as it is called, so the move must
    // fall between this call and the answer.
    const asked = getUser('X', 1);
    act(move);
    await act(() => asked);
    expect(entryNames()).not.toContain('RuVoQrCode');
  });

  it('state 22 opens the other-project page', async () => {
    signIn();
    await act(() => getUser(DEMO_SUBJECT_CODES.otherProject, 1));
    expect(entryNames()).toEqual(['caller', '/ruvoQrCodeOtherProjhandle']);
  });

  // The last value is the toast expected, or null for none: an unknown state is still a good
  // answer, so it opens nothing and stays quiet.
  it.each([
    ['another state', envelope({ subject_struct: { subject_id: 1, state: 13 } }), null],
    // A "success" without the record is told as a failed answer.
    ['no subject_struct', envelope({}), '网络错误'],
    [
      'no success',
      envelope({ subject_struct: { subject_id: 1, state: 11 } }, '二维码已失效'),
      '二维码已失效',
    ],
    ['a refusal', envelope(null, '该受试者不在您的中心', 400), '该受试者不在您的中心'],
  ])('%s: no navigation, and the scan is told the refusal only', async (_c, body, told) => {
    const spy = vi.spyOn(toast, 'showToast');
    answer('subject/code2info', body);
    await act(() => getUser('X', 1));
    expect(entryNames()).toEqual(['caller']);
    if (told) expect(spy).toHaveBeenCalledWith(told);
    else expect(spy).not.toHaveBeenCalled();
  });

  it('sends a crafted code as one value, so it cannot add parameters', async () => {
    // Signed in, so the frame it opens is not refused over the answer checked here.
    signIn();
    answer(
      'subject/code2info',
      envelope({
        subject_struct: {
          state: 12,
          going_project: { project_id: '1&x=2', project_org_subject_id: 3, subject_visit_record_id: 4 },
        },
      }),
    );
    // Unescaped, '&subject_id=9' would become a second parameter and '#x' would be dropped as a
    // fragment.
    await act(() => getUser('RV12&subject_id=9#x', 1));
    expect(receivedRequests('subject/code2info')[0].query).toEqual({ code: 'RV12&subject_id=9#x' });
    // The same holds on the way out: '1&x=2' survives the route's query string because getUser
    // encodes each value by itself.
    expect(topProps()).toMatchObject({ project_id: '1&x=2', subject_id: '3' });
  });
});
