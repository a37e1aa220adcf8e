// The playground itself: device sizes and host answers scripted from the console.
import { assert, journey } from '../journey.mjs';

journey('the tester switches the frame to a tablet and back', 'edit', async t => {
  const { page, frame } = t;
  await frame.getByTestId('topbar-title').getByText('Edit Work Order').waitFor();
  // The phone box has to be measured before the switch, as the baseline for both checks on the
  // tablet.
  const phone = await frame.boundingBox();
  await page.getByRole('switch', { name: 'Tablet size' }).check();
  // Waits for the new width to be in place; measuring right after the click could still catch the
  // old layout.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="device-frame"]').clientWidth === 820,
  );
  const tablet = await frame.boundingBox();
  // The inner widths are 820 and 390, a gain of 430, so a margin of 400 leaves 30 pixels of slack.
  assert.ok(tablet.width > phone.width + 400, `${tablet.width} against ${phone.width}`);
  // The root keeps its store: the form is still there, drawn at the new width.
  await frame.getByTestId('topbar-title').getByText('Edit Work Order').waitFor();
  const title = await frame.getByTestId('topbar-save-button').boundingBox();
  // With a phone frame at x 100 and 390 wide, the button would have to start beyond 490, where the
  // phone had already ended.
  assert.ok(title.x > phone.x + phone.width, 'the save button moved to the tablet edge');
  await t.shot('tablet');
  await page.getByRole('switch', { name: 'Tablet size' }).uncheck();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="device-frame"]').clientWidth === 390,
  );
});

journey('the tester scripts a refusal for an operation from the console', 'edit', async t => {
  const { page, frame } = t;
  await frame.getByTestId('topbar-title').getByText('Edit Work Order').waitFor();
  const operation = 'TWDataManager.getKavoAndPageEditByTypeAndId';
  await page.getByText('Host answers', { exact: false }).click();
  await page.getByLabel(`Answer of ${operation}`).selectOption('reject');
  await page.getByLabel(`Error code of ${operation}`).fill('OFFLINE');
  await page
    .getByLabel(`Error message of ${operation}`)
    .fill('The device is offline and the layout is not cached.');
  // The form has already loaded with the normal answer; only a restart makes the root load again
  // and meet the scripted refusal.
  await page.getByRole('button', { name: 'Restart root' }).click();
  await frame.getByText('The device is offline and the layout is not cached.').waitFor();
  const loads = await t.calls(operation);
  // The call log outlives the restart: entry 0 is the first load, entry 1 the refused one.
  assert.equal(loads.length, 2);
  assert.deepEqual(loads[1].failure, {
    code: 'OFFLINE',
    message: 'The device is offline and the layout is not cached.',
  });
});
