// The form roots: record edit ("OviRecordEditApp"), quick action ("OviQuickActionsApp") and
// record create ("OviRecordCreateApp").
import { assert, journey } from '../journey.mjs';

/**
 * Finds the input inside the wrapper that carries the field's test id, by field name and not by
 * label, so it also works when the host changes the labels.
 */
const textbox = (frame, fieldName) =>
  frame.getByTestId(`formitem_${fieldName}`).getByRole('textbox');

journey(
  'a technician saves a work order after filling a missing required field',
  'edit',
  async t => {
    const { frame } = t;
    const [load] = await t.waitForCalls('TWDataManager.getKavoAndPageEditByTypeAndId', 1, {
      state: 'resolved',
    });
    // Only the first three arguments are pinned; later ones may change without failing this
    // journey.
    assert.deepEqual(load.args.slice(0, 3), ['WorkOrder', 'WO-00421', false]);
    await frame.getByTestId('topbar-title').getByText('Edit Work Order').waitFor();

    // An emptied required field stops the save inside the form: the worker gets a message and the
    // host gets no update call.
    await textbox(frame, 'Subject').fill('');
    await frame.getByTestId('topbar-save-button').click();
    await frame.getByText('Missing: Subject').waitFor();
    const [announce] = await t.waitForCalls('TWAccessibilityModule.announce', 1);
    // The spoken text joins the error title, the message and the label of the field at fault:
    // "Error", "Missing: Subject", "Subject".
    assert.deepEqual(announce.args, ['Error - Missing: Subject. Subject']);
    // This comes after the message has shown, when the press has been handled. Checked straight
    // after the click, it could pass merely because nothing had happened yet.
    await t.expectNoCall('TWDataManager.updateRecordWithTypeAndId');

    await textbox(frame, 'Subject').fill('Compressor trips on start');
    await textbox(frame, 'EstimatedHours').fill('4.25');
    await frame.getByTestId('topbar-save-button').click();
    // The blocked first press made no call, so the first resolved update is the save with both
    // fields filled.
    const [save] = await t.waitForCalls('TWDataManager.updateRecordWithTypeAndId', 1, {
      state: 'resolved',
    });
    // The host gets the type, the id, the edited values and the layout's extra information. The
    // hours go as typed, as the string '4.25', not as a number.
    assert.deepEqual(save.args, [
      'WorkOrder',
      'WO-00421',
      { Subject: 'Compressor trips on start', EstimatedHours: '4.25' },
      { layoutId: 'WorkOrder-Edit-Technician', lastModified: '2025-03-14T15:02:11.000+0000' },
    ]);
    // A host closes the form once the save is through.
    await frame.getByTestId('host-closed').waitFor();
  },
);

journey('a save the host refuses by hand shows the host message', 'edit-by-hand', async t => {
  const { page, frame } = t;
  await textbox(frame, 'Subject').fill('Replace run capacitor');
  await frame.getByTestId('topbar-save-button').click();
  // The save must be waiting before the panel is used, since the panel answers a pending call.
  await t.waitForCalls('TWDataManager.updateRecordWithTypeAndId', 1, { state: 'pending' });
  assert.equal(await page.getByTestId('host-pending-count').textContent(), '1 waiting');

  const pending = page.getByTestId('pending-answer');
  await pending.getByLabel('Error code').fill('RECORD_EDIT_ERROR');
  await pending.getByLabel('Error message').fill('The record is locked by an approval process.');
  await pending.getByRole('button', { name: 'Reject' }).click();
  await frame.getByText('The record is locked by an approval process.').waitFor();
  // Waiting for the rejected state, and not just for a call, makes sure the failure is recorded
  // before it is read.
  const [save] = await t.waitForCalls('TWDataManager.updateRecordWithTypeAndId', 1, {
    state: 'rejected',
  });
  assert.equal(save.state, 'rejected');
  assert.deepEqual(save.failure, {
    code: 'RECORD_EDIT_ERROR',
    message: 'The record is locked by an approval process.',
  });

  // The second try is answered by hand with success: the banner goes.
  await frame.getByTestId('topbar-save-button').click();
  // One pending call is enough although this is the second save: the first is already rejected and
  // no longer matches the state.
  await t.waitForCalls('TWDataManager.updateRecordWithTypeAndId', 1, { state: 'pending' });
  await page.getByTestId('pending-answer').getByRole('button', { name: 'Resolve' }).click();
  await t.waitForCalls('TWDataManager.updateRecordWithTypeAndId', 1, { state: 'resolved' });
  // Detached means the message has left the page altogether; being hidden would not do.
  await frame
    .getByText('The record is locked by an approval process.')
    .waitFor({ state: 'detached' });
});

journey('a failed offline update is undone from its banner', 'edit-undo', async t => {
  const { frame } = t;
  // The banner is there from the start of this scenario, so nothing is edited first. The text is
  // matched as a part of the longer message.
  await frame.getByText('could not be synced', { exact: false }).waitFor();
  await frame.getByRole('button', { name: 'Undo' }).click();
  const [undo] = await t.waitForCalls('TWDataManager.undoUpdate', 1);
  // The undo names the failed update by its own id, not by record type and record id.
  assert.deepEqual(undo.args, ['upd-7731']);
});

journey('a layout that fails to load shows the host error', 'edit-load-error', async t => {
  const { frame } = t;
  // The layout load itself is refused here, so the error must show without any press by the
  // worker.
  const [load] = await t.waitForCalls('TWDataManager.getKavoAndPageEditByTypeAndId', 1, {
    state: 'rejected',
  });
  assert.equal(load.failure.code, 'RECORD_NOT_FOUND');
  await frame.getByText('No WorkOrder with id WO-99999 on this device.').waitFor();
});

journey('closing the edit form hands control back to the host', 'edit', async t => {
  const { frame } = t;
  await frame.getByTestId('topbar-title').getByText('Edit Work Order').waitFor();
  await frame.getByTestId('topbar-cancel-button').click();
  const [cancel] = await t.waitForCalls('TWDataManager.cancelRecordEdit', 1);
  // Cancelling passes only the record type and id; no field values go along.
  assert.deepEqual(cancel.args, ['WorkOrder', 'WO-00421']);
  await frame.getByTestId('host-closed').waitFor();
});

journey('labels and theme from the host change the form', 'edit-german', async t => {
  const { frame } = t;
  await textbox(frame, 'Subject').fill('');
  await frame.getByTestId('topbar-save-button').click();
  await frame.getByText('Es fehlt: Subject').waitFor();
  const [announce] = await t.waitForCalls('TWAccessibilityModule.announce', 1);
  // The title and message follow the host's labels, "Fehler" and "Es fehlt", while the field label
  // "Subject" stays as the layout gives it.
  assert.deepEqual(announce.args, ['Fehler - Es fehlt: Subject. Subject']);
});

journey('logging time submits only the updatable fields', 'quick-action', async t => {
  const { frame } = t;
  const [load] = await t.waitForCalls('TWDataManager.getQuickAction', 1, { state: 'resolved' });
  // The describe address the form was loaded with must come back unchanged as the first argument
  // of the submit.
  assert.equal(load.args[0], '/services/data/quickActions/WorkOrder.LogTime/describe');
  await frame.getByTestId('topbar-title').getByText('Log Time').waitFor();
  await textbox(frame, 'DurationHours').fill('2.5');
  await textbox(frame, 'Notes').fill('Replaced capacitor, tested under load.');
  await frame.getByTestId('topbar-save-button').click();
  const submits = await t.waitForCalls('TWDataManager.submitQuickAction', 1);
  // Reads the newest submit, so the checks hold for the latest values even if more than one call
  // was recorded.
  const last = submits[submits.length - 1];
  const [describeUrl, updates, extraInfo] = last.args;
  assert.equal(describeUrl, '/services/data/quickActions/WorkOrder.LogTime/describe');
  assert.equal(updates.Technician, undefined, 'the read-only technician is not submitted');
  assert.equal(updates.DurationHours, '2.5');
  assert.equal(updates.Notes, 'Replaced capacitor, tested under load.');
  // This journey never touches Billable, so its value comes from the form as loaded. It is sent as
  // the string 'true', not as a boolean.
  assert.equal(updates.Billable, 'true');
  assert.deepEqual(extraInfo, { actionName: 'WorkOrder.LogTime', contextId: 'WO-00421' });
});

journey('a new asset is created with the object and record type', 'create', async t => {
  const { frame } = t;
  const [load] = await t.waitForCalls('TWDataManager.getRecordCreate', 1, { state: 'resolved' });
  // The object and its record type lead the load call and must lead the submit in the same order.
  assert.deepEqual(load.args.slice(0, 2), ['Asset', 'Meter']);
  await frame.getByTestId('topbar-title').getByText('New Asset').waitFor();
  await textbox(frame, 'Name').fill('Main meter, dock 2');
  await textbox(frame, 'SerialNumber').fill('ITR-77812');
  await frame.getByTestId('topbar-save-button').click();
  const [create] = await t.waitForCalls('TWDataManager.submitRecordCreate', 1, {
    state: 'resolved',
  });
  assert.equal(create.args[0], 'Asset');
  assert.equal(create.args[1], 'Meter');
  assert.equal(create.args[2].Name, 'Main meter, dock 2');
  assert.equal(create.args[2].SerialNumber, 'ITR-77812');
  // The account is not typed here: it shows that values already in the new record are submitted
  // along with the typed ones.
  assert.equal(create.args[2].AccountId, 'ACC-0001');
});

journey('a refused new record shows the host message', 'create-refused', async t => {
  const { frame } = t;
  await textbox(frame, 'Name').fill('Spare meter');
  await textbox(frame, 'SerialNumber').fill('ITR-00001');
  await frame.getByTestId('topbar-save-button').click();
  // The visible message is the host's own text, while the code checked below is found only in the
  // recorded failure.
  await frame.getByText('An asset with this serial number exists.').waitFor();
  const [create] = await t.waitForCalls('TWDataManager.submitRecordCreate', 1, {
    state: 'rejected',
  });
  assert.equal(create.failure.code, 'DUPLICATE_VALUE');
});
