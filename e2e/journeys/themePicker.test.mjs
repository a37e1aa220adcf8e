// Theme picker ("ThemePickerApp").
import { assert, journey } from '../journey.mjs';

journey('a user picks a brand colour by its code and saves the theme', 'theme-picker', async t => {
  const { page, frame } = t;
  await frame.getByText('brandPrimaryColor').waitFor();
  // Rows in their fixed order: the second one is brandPrimaryColor.
  await frame.getByRole('button', { name: 'Pick' }).nth(1).click();
  // The picker window is looked up on the page, unlike the rows, which are looked up in the device
  // frame. The name hides the global window in this journey.
  const window = page.getByTestId('theme-picker-window');
  await window.waitFor();
  const entry = page.getByTestId('theme-picker-entry');
  await entry.fill('#0b6e4f');
  await entry.press('Enter');
  // The code is typed in lower case but shown and saved in upper case. It may appear in several
  // places, and Playwright refuses to wait on several matches without first().
  await page.getByText('#0B6E4F').first().waitFor();
  await page.getByLabel('Use this colour').click();
  await window.waitFor({ state: 'detached' });
  await frame.getByText('#0B6E4F').waitFor();

  await frame.getByRole('button', { name: 'Save' }).first().click();
  const [save] = await t.waitForCalls('TWThemeManager.updateCustomTheme', 1);
  const theme = save.args[0];
  assert.deepEqual(Object.keys(theme).slice(0, 3), [
    'colorActionBar',
    'colorNavigationBar',
    'colorStatusBar',
  ]);
  // A save sends the whole theme of 17 entries, not just the colour that was picked.
  assert.equal(Object.keys(theme).length, 17);
  assert.equal(theme.brandPrimaryColor, '#0B6E4F');
  assert.equal(theme.brandInvertedColor, '#FCFCFC');
});

journey('the picker starts from the host theme', 'theme-picker-overrides', async t => {
  const { frame } = t;
  // Both colours show before anything is picked, so they can only come from the starting theme.
  await frame.getByText('#08A045').waitFor();
  await frame.getByText('#0B6E4F').waitFor();
  await frame.getByRole('button', { name: 'Save' }).first().click();
  const [save] = await t.waitForCalls('TWThemeManager.updateCustomTheme', 1);
  assert.equal(save.args[0].navbarColor, '#803ABE');
  // Not every entry is a colour code: this one is a boolean and must stay one through the save.
  assert.equal(save.args[0].colorActionBar, true);
});
