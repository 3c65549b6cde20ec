import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { model } from '../../core/models';
import { envelope, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { createProjectList } from './projectListStore';
import { RuVoProject } from './RuVoProject';

// The pull as a button: what the page's refresh promise does is what counts.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/pullAsButton')).PullAsButton,
}));

const PATH = 'member/projectlist';
const FIFTEEN = '一二三四五六七八九十一二三四五';
const SIXTEEN = `${FIFTEEN}六`;
// Names of 5, 6, 15 and 16 characters, and two centres of one name.
const CENTRES = [
  { id: 21, name: '五个字中心' },
  { id: 22, name: '六个字的中心' },
  { id: 23, name: FIFTEEN },
  { id: 24, name: SIXTEEN },
  { id: 25, name: FIFTEEN },
];
const asked = () => receivedRequests(PATH).map((r) => Object.entries(r.query));
const menuRows = () => within(screen.getByTestId('filter-layer')).getAllByRole('option');
const title = () => screen.getByTestId('title-selector');

async function open() {
  renderPage(<RuVoProject />, 'RuVoProject');
  await settled();
}

beforeEach(() => {
  signIn('crc', { type: '3' });
  model('LoginMeProjCenter').getState().set(CENTRES);
});

describe('the project list', () => {
  it('asks for every centre first, with both keys empty, shows the cards and no loading view', async () => {
    await open();
    expect(asked()).toEqual([
      [
        ['org_id', ''],
        ['status', ''],
      ],
    ]);
    expect(title().textContent).toBe('全部中心');
    expect(screen.getAllByTestId('project-card')).toHaveLength(3);
    expect(screen.queryByTestId('ruvo-loading')).toBeNull();
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  it('the menu: "全部中心", then the centres copied at start, cut after 15; the title cut after 4', async () => {
    await open();
    // A later change of the centres is not followed.
    model('LoginMeProjCenter').getState().set([]);
    fireEvent.click(title());
    expect(menuRows().map((r) => r.textContent)).toEqual([
      '全部中心',
      '五个字中心',
      '六个字的中心',
      FIFTEEN,
      `${FIFTEEN}...`,
      FIFTEEN,
    ]);
    expect(menuRows().map((r) => r.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(menuRows()[1]);
    await settled();
    expect(title().textContent).toBe('五个字中心');
    fireEvent.click(title());
    fireEvent.click(menuRows()[2]);
    await settled();
    expect(title().textContent).toBe('六个字的...');
  });

  it("centres of one name are both chosen; the tapped row's id is sent, also when chosen again", async () => {
    await open();
    for (const row of [5, 3, 3]) {
      fireEvent.click(title());
      fireEvent.click(menuRows()[row]);
      await settled();
    }
    expect(asked().map((q) => q[0][1])).toEqual(['', '25', '23', '23']);
    fireEvent.click(title());
    expect(menuRows().map((r) => r.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'true',
    ]);
    // The first row reads "全部中心" again whenever the menu opens.
    expect(menuRows()[0].textContent).toBe('全部中心');
  });

  it('an empty success shows the empty view; a refused or misshapen reply changes nothing', async () => {
    setOverride({ path: PATH, body: envelope([]), times: 1 });
    await open();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    for (const body of [envelope([{ id: 1 }], 'fail', 300), envelope({ id: 1 })]) {
      setOverride({ path: PATH, body, times: 1 });
      fireEvent.click(title());
      fireEvent.click(menuRows()[1]);
      await settled();
      expect(screen.getByTestId('no-data')).toBeTruthy();
      expect(screen.queryAllByTestId('project-card')).toHaveLength(0);
    }
    fireEvent.click(title());
    fireEvent.click(menuRows()[0]);
    await settled();
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.getAllByTestId('project-card')).toHaveLength(3);
  });

  it('the pull ends at once and sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByText('pull'));
    await waitFor(() => expect(screen.getByTestId('pull-state').textContent).toBe('done'));
    await settled();
    expect(asked()).toHaveLength(1);
  });
});

describe('the centre menu and projectUser', () => {
  it('a row fires first, then applies and reloads; the dimmed area closes, then fires; opening fires nothing', async () => {
    const list = createProjectList();
    list.start();
    await settled();
    const seen: Array<[string, boolean]> = [];
    const fire = vi.spyOn(EventBusUtil, 'fire').mockImplementation(() => {
      const s = list.store.getState();
      seen.push([s.selectedName, s.menuClosed]);
    });
    list.onClick(1);
    expect(seen).toEqual([]);
    list.pickCentre(1);
    expect(seen).toEqual([['全部中心', false]]);
    expect(list.store.getState()).toMatchObject({
      selectedName: '六个字的中心',
      centreFilter: '22',
      menuClosed: true,
    });
    list.onClick(1);
    list.dismiss();
    expect(seen[1]).toEqual(['六个字的中心', true]);
    await settled();
    // The dimmed area reloads nothing: the start and the row only.
    expect(asked()).toHaveLength(2);
    fire.mockRestore();
  });

  it('only the newest reply applies: two centres chosen quickly end on the second', async () => {
    const list = createProjectList();
    list.start();
    await settled();
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    setOverride({ path: PATH, until: held, times: 1, body: envelope([{ id: 999, name: '旧' }]) });
    list.onClick(1);
    list.pickCentre(0);
    list.onClick(1);
    list.pickCentre(4);
    await waitFor(() => expect(asked()).toHaveLength(3));
    release();
    await settled();
    const s = list.store.getState();
    expect(s.selectedName).toBe(FIFTEEN);
    expect(s.projects.map((p) => p.id)).not.toContain(999);
    list.dispose();
  });
});
