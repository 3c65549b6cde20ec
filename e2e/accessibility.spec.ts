import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, savedAccount, transitionsDone } from './support';

const CRC = savedAccount('13800000003', 'demo-token-3', '林晓', 'CRC');
const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');

/**
 * Critical and serious findings on the screen as it stands. Colour contrast is left out: the
 * colours are the app's own and stay as they are.
 */
async function blockers(page: Page): Promise<string[]> {
  await transitionsDone(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['color-contrast'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

const checked = async (page: Page, screen: string) => expect(await blockers(page), screen).toEqual([]);

/** The names of the elements the keyboard reaches, in order, for `count` presses of Tab. */
async function tabWalk(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'body';
        const inDialog = el.closest('[role="dialog"]') ? 'dialog:' : '';
        const name =
          el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 12) ?? '';
        return `${inDialog}${el.tagName.toLowerCase()}:${name}`;
      }),
    );
  }
  return seen;
}

test('first start: onboarding pages, the consent dialog and the sign-in entry', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('page-RuVoSpleshVp')).toBeVisible();
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(consent).toBeVisible();
  await checked(page, 'onboarding with the consent dialog');

  // With the dialog open the keyboard stays inside it.
  const walk = await tabWalk(page, 8);
  expect(walk.filter((w) => !w.startsWith('dialog:') && w !== 'body')).toEqual([]);

  await consent.getByText('同意', { exact: true }).click();
  await expect(consent).toHaveCount(0);
  // Only the first picture loads at once; each says its size.
  const pictures = page.getByTestId('splesh-pager').locator('img');
  await expect(pictures.first()).toHaveAttribute('loading', 'eager');
  for (const img of await pictures.all()) {
    await expect(img).toHaveAttribute('width', /^\d+$/);
    await expect(img).toHaveAttribute('height', /^\d+$/);
  }
  // Each page: its picture and its caption.
  await expect(pictures).toHaveCount(6);
  await expect(pictures.nth(1)).toHaveAttribute('loading', 'eager');
  for (const i of [2, 3, 4, 5]) await expect(pictures.nth(i)).toHaveAttribute('loading', 'lazy');
  await checked(page, 'onboarding');

  const pager = page.getByTestId('splesh-pager');
  await pager.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await page.getByRole('button', { name: '进入主页' }).click();
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  await checked(page, 'sign-in entry');
  // The covered onboarding page is out of reach: neither the keyboard nor a screen reader gets there.
  const covered = page.locator('.nav-page', { has: page.getByTestId('page-RuVoSpleshVp') });
  await expect(covered).toHaveAttribute('inert', '');
  await expect(covered).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('region', { name: '功能介绍' })).toHaveCount(0);
});

test('the code page and its voice-code dialog hold the focus while open', async ({ page }) => {
  await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
  const login = page.getByTestId('page-RuVoLogin');
  await expect(login).toBeVisible();
  await checked(page, 'sign-in entry');
  await login.getByLabel('手机号码').fill('13800000003');
  await login.getByText('勾选即代表您已同意').click();
  await login.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByTestId('page-RuVoLoginPhoneNum')).toBeVisible();
  await checked(page, 'code page');
  // The sign-in page beneath is out of the focus order and the accessibility tree.
  await expect(login.locator('xpath=ancestor::*[contains(@class,"nav-page")]')).toHaveAttribute('inert', '');
  await expect(page.getByRole('main')).toHaveCount(1);

  await page.getByRole('button', { name: '语音验证码' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleName(/语音验证码/);
  await checked(page, 'voice-code dialog');
  const walk = await tabWalk(page, 6);
  expect(walk.filter((w) => !w.startsWith('dialog:') && w !== 'body')).toEqual([]);
  expect(walk.some((w) => w.includes('确认'))).toBe(true);

  // Closed, the focus goes back to the control that opened it.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: '语音验证码' })).toBeFocused();
});

test('home shell, the me tab, settings and the sign-out sheet', async ({ page }) => {
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [CRC, DOCTOR] } });
  await expect(page.locator('[data-testid="page-MainTabBarPage"][data-phase="loaded"]')).toBeVisible();
  // The bar: two buttons, the chosen one marked current; the slot under the scan button is none.
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button')).toHaveText(['工作台', '我的']);
  await expect(bar.getByRole('button', { name: '工作台' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: '扫码' })).toBeVisible();
  await checked(page, 'home shell');

  await bar.getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('shell-page-2').getByTestId('page-RuVoMe')).toBeVisible();
  await expect(bar.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
  await expect(bar.getByRole('button', { name: '工作台' })).not.toHaveAttribute('aria-current');
  await checked(page, 'me tab');

  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByTestId('page-RuVoSetting')).toBeVisible();
  await checked(page, 'settings');

  await page.getByText('退出登录').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('确定要退出登录吗？')).toBeVisible();
  await checked(page, 'sign-out sheet');
});

test('the account chooser: rows and their delete buttons are separate controls', async ({ page }) => {
  await openApp(page, {
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [CRC, DOCTOR] },
    address: '/#/ruvoChooseAcountNew',
  });
  await expect(page.getByTestId('account-current')).toBeVisible();
  await checked(page, 'account chooser');
  await page.getByText('编辑').click();
  await expect(page.getByTestId('account-row').getByRole('button', { name: '删除' })).toBeVisible();
  await checked(page, 'account chooser, editing');
});
