/*
 * Runs the scan page inside a real navigator against the demo server, with the camera replaced by
 * a shared `cam` object. Opening the page hands its detect callback to `cam`, so a test can play a
 * code into it, while counters record pauses and destroys. The promise returned by the push is
 * what a caller would receive: a text after a code, undefined after leaving. The camera state is
 * restored before each test, so permission starts as granted and no callback is left over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { NavigatorHost } from '../../ui/navigator';
import type { Detection } from '../../platform/scanner';
import { QrNewPage } from './QrNewPage';
import { setSession } from '../../core/session';
import { settled } from '../../test/settle';

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses must be hoisted with it.
 */
const cam = vi.hoisted(() => ({
  granted: true,
  detect: null as ((d: Detection) => void) | null,
  pauses: 0,
  destroys: 0,
}));
vi.mock('../../platform/scanner', () => ({
  scanner: {
    createScanView: (_v: HTMLVideoElement, onDetect: (d: Detection) => void) => {
      cam.detect = onDetect;
      return {
        start: () => Promise.resolve(cam.granted),
        pause: () => void (cam.pauses += 1),
        destroy: () => void (cam.destroys += 1),
      };
    },
  },
}));

const project = {
  project_id: 201,
  project_name: 'HX-301',
  org_id: 11,
  org_name: '华东示范医院',
  project_org_id: 3011,
};

function openScanner(projectInfo?: Record<string, unknown>) {
  render(<NavigatorHost />);
  let result!: Promise<string | undefined>;
  act(() => {
    void Navigator.push(<div>caller</div>, { name: 'caller', animate: false });
    result = Navigator.push<string>(<QrNewPage projectInfo={projectInfo} mode="0" />, { name: 'QrNewPage' });
  });
  return result;
}
/**
 * Throws while the page has not yet created its scan view, so the tests wait for `cam.detect`
 * first.
 */
const detect = (text: string | null) => act(() => cam.detect!({ text }));

beforeEach(() => {
  Object.assign(cam, { granted: true, detect: null, pauses: 0, destroys: 0 });
  setSession('demo-token-3');
});

describe('QrNewPage', () => {
  it('answers the first code once, pausing the camera, even when more arrive', async () => {
    const result = openScanner();
    await waitFor(() => expect(cam.detect).not.toBeNull());
    detect('korabell://RV12-0002');
    // The second code differs and the third repeats the first: neither may change the answer or
    // pause the camera again, so `pauses` stays at 1.
    detect('korabell://RV22-0003');
    detect('korabell://RV12-0002');
    expect(await result).toBe('korabell://RV12-0002');
    expect(cam.pauses).toBe(1);
    await waitFor(() => expect(cam.destroys).toBe(1));
  });

  it('ignores an empty text and answers a code without text with an empty text', async () => {
    const result = openScanner();
    await waitFor(() => expect(cam.detect).not.toBeNull());
    // The empty text leaves the page open and unanswered, so the null that follows can still
    // answer; the page's `text ?? ''` turns it into ''.
    detect('');
    expect(Navigator.top()?.options.name).toBe('QrNewPage');
    detect(null);
    expect(await result).toBe('');
  });

  it('the close icon closes without a result', async () => {
    const result = openScanner();
    fireEvent.click(await screen.findByLabelText('关闭'));
    expect(await result).toBeUndefined();
  });

  it('without a project asks nothing and offers no manual add', async () => {
    void openScanner();
    await screen.findByTestId('qr-frame');
    // Lets pending work finish, since an absence check right after rendering could pass before a
    // late request.
    await settled();
    expect(receivedRequests('project/ismanualaddpos')).toHaveLength(0);
    expect(screen.queryByText('手动添加受试者')).toBeNull();
  });

  // Both the string and the number 1 count as yes, but only under ret_code 200: the fourth row has
  // the right result and still offers nothing.
  it.each([
    ['"1"', { ret_code: 200, ret_msg: 'success', result: '1' }, true],
    ['the number 1', { ret_code: 200, ret_msg: 'success', result: 1 }, true],
    ['"0"', { ret_code: 200, ret_msg: 'success', result: '0' }, false],
    ['"1" with another code', { ret_code: 201, ret_msg: 'success', result: '1' }, false],
  ])('offers the manual add for %s: %s', async (_c, body, shown) => {
    setOverride({ path: 'project/ismanualaddpos', body });
    void openScanner(project);
    await waitFor(() => expect(receivedRequests('project/ismanualaddpos')).toHaveLength(1));
    expect(receivedRequests('project/ismanualaddpos')[0].query).toEqual({ project_org_id: '3011' });
    if (shown) expect(await screen.findByText('手动添加受试者')).toBeTruthy();
    else {
      await settled();
      expect(screen.queryByText('手动添加受试者')).toBeNull();
    }
  });

  it('sends a missing project_org_id as "null"', async () => {
    void openScanner({ project_id: 1 });
    await waitFor(() => expect(receivedRequests('project/ismanualaddpos')).toHaveLength(1));
    // The undefined id goes through `valueText`, so the query carries the four letters rather than
    // dropping the parameter.
    expect(receivedRequests('project/ismanualaddpos')[0].query).toEqual({ project_org_id: 'null' });
  });

  it('"手动添加受试者" ends the caller’s wait with nothing and opens the manual enrolment', async () => {
    const result = openScanner(project);
    fireEvent.click(await screen.findByText('手动添加受试者'));
    expect(await result).toBeUndefined();
    const top = Navigator.top()!;
    expect(top.options.name).toBe('RuVoQrCode');
    expect((top.element as { props: unknown }).props).toEqual({
      subject_id: '',
      projectInfo: project,
      mode: '1',
    });
  });

  it('a refused camera shows "no Permission" and the page stays until closed', async () => {
    cam.granted = false;
    const result = openScanner();
    expect(await screen.findByText('no Permission')).toBeTruthy();
    expect(Navigator.top()?.options.name).toBe('QrNewPage');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(await result).toBeUndefined();
  });
});
