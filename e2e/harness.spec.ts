/*
 * Opens a harness page by the name in its address and checks that the back key returns to the
 * start page.
 */
import { expect, test } from '@playwright/test';
import { backKey } from './fixtures';

test('the component harness opens a page by name and closes it with back', async ({ page }) => {
  await page.goto('/harness.html?h=hello');
  await expect(page.getByText('试验台已就绪')).toBeVisible();
  await backKey(page);
  await expect(page.getByText('组件试验台')).toBeVisible();
  await expect(page.getByText('试验台已就绪')).toBeHidden();
});
