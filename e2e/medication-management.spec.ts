import { expect, test, type Page } from '@playwright/test';
import { coordinator, openApp, received, settled, stackStill } from './support';

const shots = 'test-results/medication-management';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

async function openManagement(page: Page) {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, coordinator);
  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
  await page.getByTestId('page-HomeWorkbenchPage').getByText('用药管理').click();
  await expect(page.getByTestId('page-MedicineManagementWithTabPage')).toBeVisible();
  await stackStill(page);
}

test('the tabs page through their subject medications; the awaiting tab loads on its first show', async ({
  page,
}) => {
  await openManagement(page);
  const using = page.getByTestId('medicine-list').first();
  await expect(using.getByTestId('medicine-row').first()).toContainText('WANG');
  await shot(page, '01-using');
  expect((await received(page, 'subjectmedication/list')).map((r) => r.query)).toEqual([
    { page: '1', page_size: '20', medication_status: '20' },
  ]);
  await page.getByRole('tab', { name: '待安排用药' }).click();
  await expect(page.getByText('安排用药', { exact: true }).first()).toBeVisible();
  await shot(page, '02-awaiting');
  await settled(page);
});
