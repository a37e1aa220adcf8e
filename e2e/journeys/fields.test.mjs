// The editors of the work order's edit form, each through a task a technician does.
import { assert, journey } from '../journey.mjs';

/** The field item whose text starts with the label (labels of required fields end with " *"). */
const item = (frame, label) =>
  frame.locator('[data-testid^="item_"]').filter({ hasText: new RegExp(`^${label}`) });

/**
 * Saves the form and returns the third argument of the update call: the changed values by field
 * name, as the host received them. It waits for an answered call and takes the latest one, so a
 * journey calls it last, after its edits are done.
 */
async function saveAndRead(t) {
  await t.frame.getByTestId('topbar-save-button').click();
  const saves = await t.waitForCalls('TWDataManager.updateRecordWithTypeAndId', 1, {
    state: 'resolved',
  });
  return saves[saves.length - 1].args[2];
}

journey('changing the category clears its dependent picklists after asking', 'edit', async t => {
  const { page, frame } = t;
  // The string becomes a regular expression, so the doubled backslash leaves \*, a literal
  // asterisk. Together with the ^ in item() this matches "Category *" but not "Sub-category".
  const category = item(frame, 'Category \\*');
  await category.getByTestId('picklist-item-Electrical').click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Field updates').waitFor();
  await alert
    .getByText('Changing this field will clear these dependent fields: Sub-category, Component')
    .waitFor();
  // The new category takes effect only with this answer, which is why its checked state is read
  // after the alert has gone.
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await alert.waitFor({ state: 'detached' });
  assert.equal(
    await category.getByTestId('picklist-item-Electrical').getAttribute('aria-checked'),
    'true',
  );

  // Sub-category now offers only what is valid for Electrical.
  await frame.getByTestId('formitem_SubCategory').click();
  const sheet = page.getByTestId('picklist-sheet');
  await sheet.waitFor();
  for (const value of ['Wiring', 'Panel', 'Lighting', 'Thermostat']) {
    await sheet.getByTestId(`picklist-item-${value}`).waitFor();
  }
  // The four waits above prove that the sheet is filled, so a count of 0 for Leak means it was
  // left out and not that it is still to come.
  assert.equal(await sheet.getByTestId('picklist-item-Leak').count(), 0);
  await sheet.getByTestId('picklist-item-Thermostat').click();
  // The sheet for Component has the same test id. Unless this one is gone first, the next lookup
  // could hit the old sheet.
  await sheet.waitFor({ state: 'detached' });

  // The third link of the chain follows the second (a two-byte bit set).
  await frame.getByTestId('formitem_Component').click();
  await page.getByTestId('picklist-sheet').getByTestId('picklist-item-Sensor').click();
  await page.getByTestId('picklist-sheet').waitFor({ state: 'detached' });
  // The form shows the option's label, "Temperature sensor", while the saved value further down is
  // "Sensor".
  await frame.getByTestId('formitem_Component').getByText('Temperature sensor').waitFor();

  const updates = await saveAndRead(t);
  assert.equal(updates.Category, 'Electrical');
  assert.equal(updates.SubCategory, 'Thermostat');
  assert.equal(updates.Component, 'Sensor');
});

journey('turning the warranty off clears the warranty type once confirmed', 'edit', async t => {
  const { page, frame } = t;
  const toggle = frame.getByTestId('checkbox_IsWarranty').getByRole('switch');
  // The starting state is checked because the journey depends on it: from an unchecked switch the
  // first click would turn the warranty on.
  assert.equal(await toggle.isChecked(), true);
  await toggle.click();
  const alert = page.getByRole('alertdialog');
  await alert
    .getByText('Changing this field will clear these dependent fields: Warranty Type')
    .waitFor();
  await alert.getByRole('button', { name: 'CANCEL' }).click();
  // Declining has to leave the switch as it was, since the field and its dependents change
  // together or not at all.
  assert.equal(await toggle.isChecked(), true);

  await toggle.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  assert.equal(await toggle.isChecked(), false);
  const warranty = item(frame, 'Warranty Type');
  // NotCovered appearing shows that the options were redrawn for the new state. Only then does the
  // absence of Manufacturer mean anything.
  await warranty.getByTestId('picklist-item-NotCovered').waitFor();
  assert.equal(await warranty.getByTestId('picklist-item-Manufacturer').count(), 0);

  const updates = await saveAndRead(t);
  // The two fields are sent differently: the switch as the text 'false', the cleared picklist as a
  // real null.
  assert.equal(updates.IsWarranty, 'false');
  assert.equal(updates.WarrantyType, null);
});

journey('a site contact is found by a search on the server', 'edit', async t => {
  const { page, frame } = t;
  await frame.getByTestId('formitem_ContactId').getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('reference-search-modal');
  await search.waitFor();
  const [cached] = await t.waitForCalls('TWDataManager.getCachedReferences', 1, {
    state: 'resolved',
  });
  // The last argument is the account id; it goes with this list of recent records and with the
  // remote search below.
  assert.deepEqual(cached.args, ['ContactId', 'Contact', 'ACC-0001']);
  await search.getByText('Dana Whitfield').waitFor();

  // "ok" has to find "Okafor", so the match ignores letter case.
  await search.getByRole('textbox').fill('ok');
  await search.getByText('Okafor', { exact: false }).first().waitFor();
  // Both tabs' lists are drawn; the first is the Contact tab on screen.
  await search.getByTestId('reference-remote-search').first().click();
  const [remote] = await t.waitForCalls('TWDataManager.searchRemote', 1, { state: 'resolved' });
  assert.deepEqual(remote.args, ['ContactId', 'Contact', 'ok', 'ACC-0001']);
  const found = remote.answer.references;
  // Guards the choice below: with a single result, the last record found would also be the first.
  assert.ok(found.length > 1, 'the server finds more than the recent records');
  // The contact is taken from the host's answer instead of being named here, so the journey keeps
  // working when the fixtures change.
  const pick = found[found.length - 1];
  // The pattern matches part of the button's name, so the row may show more than the contact's
  // name. A name with characters such as brackets or dots would be read as pattern syntax.
  await search
    .getByRole('button', { name: new RegExp(pick.name) })
    .first()
    .click();
  await search.waitFor({ state: 'detached' });
  await frame.getByTestId('formitem_ContactId').getByText(pick.name).waitFor();
  await t.waitForAnnounced('Confirmed');

  const updates = await saveAndRead(t);
  // The form shows the contact's name, but its id is what gets saved.
  assert.equal(updates.ContactId, pick.id);
});

journey('photos are taken and chosen for the work order', 'edit', async t => {
  const { frame } = t;
  const photos = frame.getByTestId('formitem_SitePhotos');
  await photos.getByText('Take Photo').click();
  const [camera] = await t.waitForCalls('FilePicker.launchCamera', 1, { state: 'resolved' });
  // The size limit arrives as text here. In the flow journey with a photo, the same position holds
  // the number 2048 from the flow's launch parameters.
  assert.deepEqual(camera.args, ['-1']);
  await photos.getByText('Select Photos').click();
  const [library] = await t.waitForCalls('FilePicker.launchImageLibrary', 1, { state: 'resolved' });
  assert.deepEqual(library.args, [true, '-1']);
  // Camera first, then library: this is the order of picking, and the saved list must keep it.
  const picked = [...camera.answer, ...library.answer];
  for (const file of picked) {
    // On the form a thumbnail is identified by the file's path, whereas the gallery uses the
    // file's id.
    await frame.getByTestId(`upload-item-${file.path}`).waitFor();
  }
  // Every thumbnail's picture loaded (a missing one would be a console error).
  await frame.getByRole('button', { name: 'Edit All' }).waitFor();

  const updates = await saveAndRead(t);
  // The field's value is a list of files written as JSON text, so it is parsed before comparing.
  const stored = JSON.parse(updates.SitePhotos);
  assert.deepEqual(
    stored.map(file => file.path),
    picked.map(file => file.path),
  );
  assert.equal(stored[0].updateTitle, `Upload ${picked[0].name}`);
});

journey('a serial number is read with the barcode scanner', 'edit', async t => {
  const { frame } = t;
  const serial = frame.getByTestId('formitem_SerialNumber');
  await serial.getByRole('button', { name: 'Scan Barcode for Unit Serial Number' }).click();
  const [scan] = await t.waitForCalls('BarcodeScanner.readBarcode', 1, { state: 'resolved' });
  // Compared with what the scanner call returned, so no serial number is fixed here.
  assert.equal(await serial.getByRole('textbox').inputValue(), scan.answer.scanValue);
  const updates = await saveAndRead(t);
  assert.equal(updates.SerialNumber, scan.answer.scanValue);
});

journey('a new scheduled date is picked', 'edit', async t => {
  const { page, frame } = t;
  // The date box is the button; it names its field and what it does.
  await frame.getByRole('button', { name: 'Scheduled Date, Select Date' }).click();
  const input = page.getByTestId('datetime-picker-date');
  await input.waitFor();
  // The picker's input works with year-month-day text, whatever format the form displays. The new
  // date is typed in the same form and saved unchanged.
  assert.equal(await input.inputValue(), '2025-03-14');
  await input.fill('2025-03-21');
  // Filling the input is only a draft; the date is applied with this button, which also closes the
  // picker.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await input.waitFor({ state: 'detached' });
  const updates = await saveAndRead(t);
  assert.equal(updates.ScheduledDate, '2025-03-21');
});

journey('two photos are removed from the gallery after confirming', 'edit', async t => {
  const { page, frame } = t;
  const photos = frame.getByTestId('formitem_SitePhotos');
  await photos.getByText('Select Photos').click();
  const [library] = await t.waitForCalls('FilePicker.launchImageLibrary', 1, { state: 'resolved' });
  // The library answer must hold at least three photos. The first and the third are removed and
  // the second stays, so removing by a shifted position after the first deletion would show up.
  const [first, second, third] = library.answer;
  await frame.getByRole('button', { name: 'Edit All' }).click();
  const grid = page.getByTestId('gallery-grid');
  await grid.waitFor();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByTestId(`gallery-item-${first.id}`).click();
  await page.getByTestId(`gallery-item-${third.id}`).click();
  // The counter confirms that both taps were registered before Delete acts on the selection.
  await page.getByText('2 Selected').waitFor();
  await page.getByRole('button', { name: 'Delete' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Remove photos?').waitFor();
  await alert.getByText('They will still be available on your device.').waitFor();
  await alert.getByRole('button', { name: 'Remove' }).click();
  const [released] = await t.waitForCalls('FilePicker.cancelFileSelection', 1);
  // The inner brackets are the single argument: both paths go to the host in one call, not one
  // call for each photo.
  assert.deepEqual(released.args, [[first.path, third.path]]);
  // The gallery is checked before going back, so the photo must vanish from the open grid and not
  // only after it is reopened.
  await page.getByTestId(`gallery-item-${first.id}`).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).click();
  await grid.waitFor({ state: 'detached' });
  await frame.getByTestId(`upload-item-${second.path}`).waitFor();

  const updates = await saveAndRead(t);
  // Compared by id as a whole list, which proves both that the two photos are gone and that the
  // remaining one is still saved.
  assert.deepEqual(
    JSON.parse(updates.SitePhotos).map(file => file.id),
    [second.id],
  );
});

journey('a photo gets a description in its detail view', 'edit', async t => {
  const { page, frame } = t;
  const photos = frame.getByTestId('formitem_SitePhotos');
  await photos.getByText('Take Photo').click();
  const [camera] = await t.waitForCalls('FilePicker.launchCamera', 1, { state: 'resolved' });
  // The scenario's camera answers with a list too; its first entry is the photo followed through
  // the rest of the journey.
  const [photo] = camera.answer;
  await frame.getByTestId(`upload-item-${photo.path}`).click();
  await page.getByTestId('photo-detail-picture').waitFor();
  await page.getByRole('button', { name: 'Add description...' }).click();
  const input = page.getByTestId('description-input').getByRole('textbox');
  await input.fill('Breaker panel, left door, heat marks on the main lug');
  // Enter ends the input and keeps the text. The wait for the input to disappear makes sure that
  // the text found next is the stored description, not the one being typed.
  await input.press('Enter');
  await page.getByTestId('description-input').waitFor({ state: 'detached' });
  await page.getByText('Breaker panel, left door, heat marks on the main lug').waitFor();
  // Expanded, the bar also tells when the photo was taken.
  await page.getByRole('button', { name: 'Expand' }).click();
  // The expected time is the one the camera call returned for this photo, compared in exactly that
  // form.
  await page.getByTestId('detail-date-row').getByText(photo.exifDateTime).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('photo-detail-picture').waitFor({ state: 'detached' });
  // Back on the form, the thumbnail has to carry a mark showing that it has a description.
  await frame.getByTestId('upload-item-described').waitFor();

  const updates = await saveAndRead(t);
  const [stored] = JSON.parse(updates.SitePhotos);
  assert.equal(stored.description, 'Breaker panel, left door, heat marks on the main lug');
});
