import { expect, test, type Page } from '@playwright/test';
import type { Override } from '../demo/server';
import { coordinator, openApp, override, settled, stackStill } from './support';

// Every way an answer can go wrong, short of the client's own time-out.
const BAD: Array<[string, Omit<Override, 'path'>]> = [
  ['HTTP 500', { status: 500, text: 'Internal Server Error' }],
  ['a gateway page', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['an empty body', { text: '' }],
  ['no result', { body: { ret_code: 200, ret_msg: 'success' } }],
  ['a null result', { body: { ret_code: 200, ret_msg: 'success', result: null } }],
  ['a number for the result', { body: { ret_code: 200, ret_msg: 'success', result: 7 } }],
  ['an object for a list', { body: { ret_code: 200, ret_msg: 'success', result: { 0: { id: 1 } } } }],
  ['a dropped connection', { networkError: true }],
];

interface Screen {
  name: string;
  /** From the workbench to where the screen opens. */
  reach: (page: Page) => Promise<void>;
  /** Opens the screen; the answers go bad at `goBad`, just before the tap whose loads they spoil. */
  open: (page: Page, goBad: () => Promise<void>) => Promise<void>;
  testId: string;
  /** The page whose arrow leads back to where `open` starts. */
  backFrom: string;
  /** What the screen shows once it loads soundly. */
  sound: (page: Page) => Promise<void>;
  /** Loads answered soundly all along, so that the screen is reached. */
  except?: string[];
}

const workbench = (page: Page) => page.getByTestId('page-HomeWorkbenchPage');
const worklist = (page: Page) => page.getByTestId('page-WaitVisit');
const toWorklist = async (page: Page) => {
  await workbench(page).getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
  await expect(worklist(page).getByTestId('fang-item').first()).toBeVisible();
};
const FRAME_LOADS = ['projectOrgSubject/struct', 'visitaction/menulist'];

const SCREENS: Screen[] = [
  {
    name: 'the worklist',
    reach: async () => undefined,
    open: async (page, goBad) => {
      await goBad();
      await workbench(page).getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
    },
    testId: 'page-WaitVisit',
    backFrom: 'page-WaitVisit',
    sound: (page) => expect(worklist(page).getByTestId('fang-item').first()).toBeVisible(),
  },
  {
    name: 'subject management',
    reach: async () => undefined,
    open: async (page, goBad) => {
      await goBad();
      await workbench(page).getByText('受试者管理', { exact: true }).click();
    },
    testId: 'subject-management',
    backFrom: 'subject-management',
    sound: (page) => expect(page.getByTestId('subject-row').first()).toBeVisible(),
  },
  {
    name: 'the subject frame',
    reach: toWorklist,
    open: async (page, goBad) => {
      await goBad();
      await worklist(page).getByTestId('fang-item').first().click();
    },
    testId: 'page-FangItemDetails',
    backFrom: 'page-FangItemDetails',
    sound: (page) => expect(page.getByTestId('frame-short-name')).not.toBeEmpty(),
  },
  {
    name: 'the visit tab',
    reach: toWorklist,
    open: async (page, goBad) => {
      await goBad();
      await worklist(page).getByTestId('fang-item').first().click();
    },
    except: FRAME_LOADS,
    testId: 'page-ItemDetailsTabTwoNew',
    backFrom: 'page-FangItemDetails',
    sound: (page) => expect(page.getByTestId('visit-card')).toBeVisible(),
  },
  {
    name: 'the subsidy tab',
    reach: toWorklist,
    open: async (page, goBad) => {
      await worklist(page).getByTestId('fang-item').first().click();
      await expect(page.getByTestId('frame-short-name')).not.toBeEmpty();
      await settled(page);
      await goBad();
      await page.getByRole('tab', { name: '补助' }).click();
    },
    except: FRAME_LOADS,
    testId: 'page-ItemDetailsTabFour',
    backFrom: 'page-FangItemDetails',
    sound: (page) => expect(page.getByTestId('audit-list')).toBeVisible(),
  },
];

for (const screen of SCREENS) {
  test.describe(`${screen.name} with every load answered badly`, () => {
    for (const entry of BAD) {
      const [what, bad] = entry;
      test(`${what}: the screen stays whole, and opens soundly once the answers are sound`, async ({
        page,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.setViewportSize({ width: 375, height: 740 });
        await openApp(page, coordinator);
        await expect(workbench(page)).toBeVisible();
        await screen.reach(page);
        await settled(page);

        await screen.open(page, () => override(page, { path: '*', ...bad, except: screen.except }));
        await expect(page.getByTestId(screen.testId)).toBeVisible();
        await settled(page);
        expect(errors).toEqual([]);
        await expect(page.getByText('页面加载失败')).toHaveCount(0);
        await page.screenshot({ path: `test-results/answers/${screen.testId}-${BAD.indexOf(entry)}.png` });

        // Back, then the same screen once more, answered soundly.
        await page.evaluate(() => window.__demo!.clearOverrides());
        await page.getByTestId(screen.backFrom).getByRole('button', { name: '返回' }).first().click();
        await stackStill(page);
        await expect(page.getByTestId(screen.testId)).toHaveCount(0);
        await screen.open(page, async () => undefined);
        await screen.sound(page);
        expect(errors).toEqual([]);
      });
    }
  });
}
