/*
 * Opens the app once and checks that its first screen appears and passes axe.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';

test('a first start opens the language choice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Select Your Language')).toBeVisible();
  await expectAccessible(page, 'language-en');
});
