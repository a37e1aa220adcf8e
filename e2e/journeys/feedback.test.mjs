// What the worker is told and shown while saving, searching and closing a form, and the
// playground host behaving as a host would.
import { baseUrl } from '../browser.mjs';
import { assert, journey } from '../journey.mjs';

/**
 * Finds the input through the field's API name, not its label, so rewording a label does not break
 * the journeys. The locator is looked up again on each use and stays valid when the form redraws.
 */
const textbox = (frame, fieldName) =>
  frame.getByTestId(`formitem_${fieldName}`).getByRole('textbox');

/** Waits until `check` answers true, failing with `what` after five seconds. */
async function eventually(check, what) {
  // The deadline is looked at only between two checks. The check therefore runs at least once, and
  // one that takes long can run past the five seconds.
  const end = Date.now() + 5000;
  // The await lets check return either a plain boolean or a promise.
  while (!(await check())) {
    if (Date.now() > end) {
      assert.fail(`expected: ${what}`);
    }
    // Without this pause the loop would query the page without a break; with it there are at most
    // about 50 tries.
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

journey('a save with a missing field far down the form lands on that field', 'edit', async t => {
  const { frame } = t;
  const email = textbox(frame, 'ContactEmail');
  await email.fill('');
  // Clicking a field scrolls it into view and gives it the focus. This moves both away from the
  // emptied email field, so that finding them back there later is the work of the save.
  await textbox(frame, 'Subject').click();
  assert.equal(await t.isSeen(email), false, 'the field starts out of view');

  await frame.getByTestId('topbar-save-button').click();
  await frame.getByText('Missing: Contact Email').waitFor();
  await frame.getByTestId('formitem_ContactEmail').getByText('Required').waitFor();
  // Smooth scrolling takes a moment.
  await t.waitForSeen(email);
  // Focus is polled because it may arrive later than the scroll. The callback runs inside the
  // page, where document exists.
  await eventually(
    () => email.evaluate(element => element === document.activeElement),
    'the field takes the focus',
  );
  const [announce] = await t.waitForCalls('TWAccessibilityModule.announce', 1);
  // The spoken text is longer than the one on screen: "Error - ", then the message "Missing:
  // Contact Email", then the label of the field that gets the focus.
  assert.deepEqual(announce.args, ['Error - Missing: Contact Email. Contact Email']);
  // The missing field must stop the save inside the form, before the host hears of it.
  await t.expectNoCall('TWDataManager.updateRecordWithTypeAndId');

  // Typing clears the field's "Required" line.
  await email.fill('dana@harborview.example.com');
  await frame
    .getByTestId('formitem_ContactEmail')
    .getByText('Required')
    .waitFor({ state: 'detached' });
});

journey('a save the host holds shows that it is saving', 'edit-by-hand', async t => {
  const { page, frame } = t;
  await textbox(frame, 'Subject').fill('Replace run capacitor');
  await frame.getByTestId('topbar-save-button').click();
  // In this scenario the call stays pending until it is answered by hand below, so the saving
  // state can be examined without racing the answer.
  await t.waitForCalls('TWDataManager.updateRecordWithTypeAndId', 1, { state: 'pending' });
  const indicator = frame.getByTestId('topbar-saving-indicator');
  await indicator.waitFor();
  await t.waitForSeen(indicator);
  // getAttribute returns text, so the comparison is with the string 'true', not a boolean.
  assert.equal(await frame.getByTestId('topbar-save-button').getAttribute('aria-disabled'), 'true');
  // A list with one entry means that the saving state is announced once, not again on each redraw.
  assert.deepEqual(await t.waitForAnnounced('Saving'), ['Saving']);

  // Everything about the saving state must be checked before this click, since the answer lets the
  // form close.
  await page.getByTestId('pending-answer').getByRole('button', { name: 'Resolve' }).click();
  await frame.getByTestId('host-closed').waitFor();
});

journey(
  'a refused record search offers Retry, and retrying finds the contact',
  'edit-search-by-hand',
  async t => {
    const { page, frame } = t;
    await frame.getByTestId('formitem_ContactId').getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('reference-search-modal');
    await search.getByRole('textbox').fill('brooks');
    await search.getByRole('textbox').press('Enter');
    await t.waitForCalls('TWDataManager.searchRemote', 1, { state: 'pending' });
    await search.getByText('Searching…').first().waitFor();
    // count() reads the page at once and does not wait. It proves something only because
    // "Searching…" has been seen first: a running search must not claim that nothing was found.
    assert.equal(await search.getByText('No Results Found', { exact: false }).count(), 0);

    const pending = page.getByTestId('pending-answer');
    // The message typed here is what the search must show to the worker, so it is filled in before
    // the call is rejected.
    await pending.getByLabel('Error code').fill('OFFLINE');
    await pending.getByLabel('Error message').fill('No connection to the server.');
    await pending.getByRole('button', { name: 'Reject' }).click();
    await search.getByText('No connection to the server.').first().waitFor();
    // A failed search must not read as an empty result either.
    assert.equal(await search.getByText('No Results Found', { exact: false }).count(), 0);

    const retry = search.getByRole('button', { name: 'Retry' }).first();
    // A click would scroll the button into view by itself and so hide that it was out of sight;
    // its visibility is checked first.
    await t.waitForSeen(retry);
    await retry.click();
    const calls = await t.waitForCalls('TWDataManager.searchRemote', 2);
    // Index 1 is the repeated call, as the refused one still counts. It carries the same search
    // term and account without the worker typing them again.
    assert.deepEqual(calls[1].args, ['ContactId', 'Contact', 'brooks', 'ACC-0001']);
    await page
      .getByTestId('pending-answer')
      .getByRole('button', { name: 'Answer from fixtures' })
      .click();
    await search.getByText('Olga Brooks').first().waitFor();
    // The old error has to leave the list, not stay beside the contact that was found.
    await search.getByText('No connection to the server.').first().waitFor({ state: 'detached' });
  },
);

journey('closing the form with typed changes asks first', 'edit', async t => {
  const { page, frame } = t;
  await frame.getByTestId('topbar-title').getByText('Edit Work Order').waitFor();
  await textbox(frame, 'Subject').fill('Compressor trips on start');
  await frame.getByTestId('topbar-cancel-button').click();
  const question = page.getByRole('alertdialog');
  await question.getByText('Discard changes?').waitFor();
  await question.getByRole('button', { name: 'Keep editing' }).click();
  // Only once the question is gone has the answer been handled, so the check for a missing cancel
  // call comes after this.
  await question.waitFor({ state: 'detached' });
  await t.expectNoCall('TWDataManager.cancelRecordEdit');
  assert.equal(await textbox(frame, 'Subject').inputValue(), 'Compressor trips on start');

  // Keeping the form also keeps its changes, so a second cancel asks again. This time the other
  // answer is given.
  await frame.getByTestId('topbar-cancel-button').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
  const [cancel] = await t.waitForCalls('TWDataManager.cancelRecordEdit', 1);
  assert.deepEqual(cancel.args, ['WorkOrder', 'WO-00421']);
  await frame.getByTestId('host-closed').waitFor();
});

journey(
  'a logged time closes the quick action with what the host received',
  'quick-action',
  async t => {
    const { frame } = t;
    await frame.getByTestId('topbar-title').getByText('Log Time').waitFor();
    await textbox(frame, 'DurationHours').fill('1.5');
    await frame.getByTestId('topbar-save-button').click();
    const closed = frame.getByTestId('host-closed');
    await closed.getByText('TWDataManager.submitQuickAction').waitFor();
    // The quotes around 1.5 matter: the host receives the typed number as text.
    await closed.getByText('"DurationHours": "1.5"', { exact: false }).waitFor();
    // The button is gone, not merely disabled, once the host has closed the action.
    assert.equal(await frame.getByTestId('topbar-save-button').count(), 0, 'no second submit');
  },
);

journey('a new asset starts with the status the host preselected', 'create', async t => {
  const { frame } = t;
  const installed = frame.getByTestId('picklist-item-Installed');
  // Read before anything is typed, so the checked status can only come from the launch values.
  assert.equal(await installed.getAttribute('aria-checked'), 'true');
  await textbox(frame, 'Name').fill('Main meter, dock 2');
  await textbox(frame, 'SerialNumber').fill('ITR-77812');
  await frame.getByTestId('topbar-save-button').click();
  const [create] = await t.waitForCalls('TWDataManager.submitRecordCreate', 1, {
    state: 'resolved',
  });
  // The third argument holds the field values. Status was never touched in this journey, yet it
  // must be sent along with the typed fields.
  assert.equal(create.args[2].Status, 'Installed');
  await frame.getByTestId('host-closed').waitFor();
});

journey('the site instructions read as formatted text, not markup', 'detail', async t => {
  const { frame } = t;
  // The exact match needs an element whose whole text is "dock 2". Had the markup been drawn as
  // plain text, the words would sit inside a longer string and not match.
  await frame.getByText('dock 2', { exact: true }).waitFor();
  // This runs after the wait above because count() does not wait and would also be 0 on a page not
  // yet drawn.
  assert.equal(await frame.getByText('<b>', { exact: false }).count(), 0);
});

journey('a rule message with an empty value reads without "null"', 'flow', async t => {
  const { frame } = t;
  await textbox(frame, 'SiteContact').fill('Dana Whitfield');
  await frame.getByTestId('bottombar-next-button').click();
  await frame.getByText('Step 2 of 3 · Inspection', { exact: true }).waitFor();
  // The unit serial is left empty on purpose, so the rule's message has no value to insert.
  await frame.getByTestId('bottombar-next-button').click();
  // Searches for the end of the message only, which leaves the part in doubt, the inserted value,
  // to the comparison below.
  const message = frame.getByText('must look like AB-1234', { exact: false });
  await message.waitFor();
  // The two spaces are intended: the empty value leaves nothing between them. textContent keeps
  // both, whereas getByText folds white space and could not tell one from two.
  assert.equal(await message.textContent(), 'Serial  must look like AB-1234');
  await t.waitForAnnounced('Error - Validation failed. Unit Serial');
});

journey('the detail page and the edit form show the same start time', 'detail', async t => {
  const { page, frame } = t;
  // Drawn in the browser's own zone on both, whatever zone the machine runs in.
  const detail = frame.getByText('Mar 14, 2025,', { exact: false });
  await detail.waitFor();
  // The text is read now because the navigation below replaces the page it stands on.
  const shown = await detail.textContent();
  await page.goto(`${baseUrl()}?scenario=edit`);
  const start = frame.getByTestId('formitem_ScheduledStart');
  const time = await start.getByTestId('datetime-time-value').textContent();
  // The detail page shows date and time in one text and the edit form has the time in an element
  // of its own, so only the end is compared.
  assert.ok(shown.endsWith(time.trim()), `${shown} shows the edit form's ${time}`);
});
