// The flow runner ("OviFlowApp").
import { assert, journey } from '../journey.mjs';

const textbox = (frame, fieldName) =>
  frame.getByTestId(`formitem_${fieldName}`).getByRole('textbox');
/**
 * Returns the promise of the wait, so callers must await it. The exact match covers step number
 * and screen name at once, which makes it the sign that a step has been reached.
 */
const subtitle = (frame, text) => frame.getByText(text, { exact: true }).waitFor();

journey('a technician walks through the site inspection to the end', 'flow', async t => {
  const { frame } = t;
  const [load] = await t.waitForCalls('FlowManager.loadFlow', 1, { state: 'resolved' });
  // The last argument holds the extra launch parameters. Its maxImageUploadSize of 2048 returns
  // later in this file as the argument of the camera call.
  assert.deepEqual(load.args, [
    'SiteInspection',
    'Site Inspection',
    'WorkOrder',
    'WO-00421',
    true,
    'FieldServiceMobile',
    { parentRecordId: 'WO-00421', maxImageUploadSize: 2048 },
  ]);
  await subtitle(frame, 'Step 1 of 3 · Arrival');
  await frame.getByText('Check in with the site contact', { exact: false }).waitFor();

  // Required first, then the screen's validation rule.
  await frame.getByTestId('bottombar-next-button').click();
  await frame.getByText('Missing: Site Contact').waitFor();
  await textbox(frame, 'SiteContact').fill('Dana Whitfield');
  // The required contact is now present and 120000 lies above the upper bound of 99999, so only
  // the validation rule can refuse this step.
  await textbox(frame, 'MeterReading').fill('120000');
  await frame.getByTestId('bottombar-next-button').click();
  await frame.getByText('Validation failed').waitFor();
  await frame.getByText('The reading 120000 is outside 0 to 99999').waitFor();
  // Both refusals happen in the runner; the host must not have been asked to move on.
  await t.expectNoCall('FlowManager.toNext');

  await textbox(frame, 'MeterReading').fill('48213');
  await frame.getByTestId('bottombar-next-button').click();
  await subtitle(frame, 'Step 2 of 3 · Inspection');
  const [first] = await t.waitForCalls('FlowManager.toNext', 1, { state: 'resolved' });
  // The step's values are sent by field name and as text, the meter reading included. The third
  // argument describes the screen being left, which as the first one has no previous step.
  assert.deepEqual(first.args, [
    'SiteInspection',
    { SiteContact: 'Dana Whitfield', MeterReading: '48213' },
    { screenName: 'Arrival', isPreviousSupported: false },
  ]);

  // A text token appears quoted in the rule's message.
  await textbox(frame, 'UnitSerial').fill('ab-12');
  await frame.getByTestId('bottombar-next-button').click();
  await frame.getByText('Serial "ab-12" must look like AB-1234').waitFor();
  await textbox(frame, 'UnitSerial').fill('AB-1234');
  await frame.getByTestId('bottombar-next-button').click();
  await subtitle(frame, 'Step 3 of 3 · Sign-off');

  // Back and forth: the host shows the values it has.
  await frame.getByTestId('bottombar-previous-button').click();
  await subtitle(frame, 'Step 2 of 3 · Inspection');
  const [previous] = await t.waitForCalls('FlowManager.toPrevious', 1, { state: 'resolved' });
  assert.deepEqual(previous.args, ['SiteInspection']);
  // The serial is still there without being typed again, which is also why the next step passes
  // its rule at once.
  assert.equal(await textbox(frame, 'UnitSerial').inputValue(), 'AB-1234');
  await frame.getByTestId('bottombar-next-button').click();
  await subtitle(frame, 'Step 3 of 3 · Sign-off');

  await textbox(frame, 'CustomerName').fill('Dana Whitfield');
  // On the last step the same button reads "Finish", so looking for that text inside it checks the
  // label as well as the click.
  await frame.getByTestId('bottombar-next-button').getByText('Finish').click();
  const [dismiss] = await t.waitForCalls('FlowManager.dismissFlow', 1);
  // The third argument is true for a flow that was completed; the two journeys below that discard
  // a flow expect false there. No error text and no photo paths are handed over.
  assert.deepEqual(dismiss.args, ['SiteInspection', 'WO-00421', true, null, false, []]);
  await frame.getByTestId('host-closed').waitFor();
});

journey('the host asks for the flow formulas and gets their values', 'flow', async t => {
  const { page, frame } = t;
  await subtitle(frame, 'Step 1 of 3 · Arrival');
  await page.getByRole('button', { name: 'Emit flowEvent' }).click();
  const [result] = await t.waitForCalls('FlowManager.onEventResult', 1);
  const [eventName, record] = result.args;
  assert.equal(eventName, 'flowEvent');
  assert.equal(record.flowName, 'SiteInspection');
  // Turns the list into an object keyed by formula name, so the order in which the formulas were
  // resolved does not matter.
  const values = Object.fromEntries(
    record.formulasResolved.map(formula => [formula.formulaName, formula.formulaValue]),
  );
  // Every value comes back as text, also the number 210 and the boolean true.
  assert.deepEqual(values, {
    WorkOrderLabel: 'WO-00421',
    FollowUpDue: '2025-04-13',
    BudgetMinutes: '210',
    NeedsSupervisor: 'true',
  });
});

journey('a kept flow comes back after the page reloads', 'flow-kept', async t => {
  const { page, frame } = t;
  await subtitle(frame, 'Step 1 of 3 · Arrival');
  await textbox(frame, 'SiteContact').fill('Sam Okafor');
  await frame.getByTestId('bottombar-next-button').click();
  await subtitle(frame, 'Step 2 of 3 · Inspection');
  // This value is typed but never sent with Next, so after the reload it can only come from the
  // kept state.
  await textbox(frame, 'UnitSerial').fill('CD-5678');
  // The first write alone does not prove that the last typed value is in it, hence the further
  // wait on the storage content.
  await t.waitForCalls('TWDataManager.setMobileStorageItem', 1);
  // Let the last typed value reach the host's storage.
  // Runs in the page, where localStorage lives.
  await page.waitForFunction(() =>
    Object.entries(globalThis.localStorage).some(
      ([key, value]) => key.endsWith('persist:root') && value.includes('CD-5678'),
    ),
  );

  // A reload empties the page's memory; the step and the typed serial have to be restored from the
  // host's storage.
  await page.reload();
  await page.getByTestId('host-console').waitFor();
  await subtitle(frame, 'Step 2 of 3 · Inspection');
  assert.equal(await textbox(frame, 'UnitSerial').inputValue(), 'CD-5678');
  const [read] = await t.waitForCalls('TWDataManager.getMobileStorageItem', 1, {
    state: 'resolved',
  });
  assert.equal(read.args[0], 'persist:root');
  assert.ok(read.answer, 'the host answered the kept state');
});

journey(
  'a step refused by the flow keeps the screen and reports the error on close',
  'flow-step-by-hand',
  async t => {
    const { page, frame } = t;
    await textbox(frame, 'SiteContact').fill('Dana Whitfield');
    await frame.getByTestId('bottombar-next-button').click();
    // The step stays pending until it is answered by hand, which gives the navigation indicator
    // time to be seen.
    await t.waitForCalls('FlowManager.toNext', 1, { state: 'pending' });
    await frame.getByTestId('flow-navigation-indicator').waitFor();
    const pending = page.getByTestId('pending-answer');
    await pending.getByLabel('Error code').fill('FLOW_EXECUTION_ERROR');
    await pending.getByLabel('Error message').fill('The inspection record is locked.');
    await pending.getByRole('button', { name: 'Reject' }).click();
    await t.waitForSeen(frame.getByText('The inspection record is locked.'));
    // A refused step leaves the screen and its typed values in place, so the technician can try
    // again.
    assert.equal(await textbox(frame, 'SiteContact').inputValue(), 'Dana Whitfield');
    await frame.getByTestId('topbar-cancel-button').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
    const [dismiss] = await t.waitForCalls('FlowManager.dismissFlow', 1);
    // The error of the refused step travels as the fourth argument although the flow is closed
    // only later. The third is false because the flow did not finish.
    assert.deepEqual(dismiss.args, [
      'SiteInspection',
      'WO-00421',
      false,
      'The inspection record is locked.',
      false,
      [],
    ]);
  },
);

journey('a flow that cannot load shows the status screen', 'flow-load-error', async t => {
  const { frame } = t;
  await frame.getByText('The flow SiteInspection has no active version.').waitFor();
  // The status screen shows only the message, so the error code is read from the rejected call.
  const [load] = await t.waitForCalls('FlowManager.loadFlow', 1, { state: 'rejected' });
  assert.equal(load.failure.code, 'FLOW_LOAD_ERROR');
});

journey('closing a flow hands the host the photos picked on its screen', 'flow', async t => {
  const { frame } = t;
  // The contact is required on the first step; without it the runner would not reach the screen
  // with the photo field.
  await textbox(frame, 'SiteContact').fill('Dana Whitfield');
  await frame.getByTestId('bottombar-next-button').click();
  await subtitle(frame, 'Step 2 of 3 · Inspection');
  await frame.getByTestId('formitem_InspectionPhotos').getByText('Take Photo').click();
  const [camera] = await t.waitForCalls('FilePicker.launchCamera', 1, { state: 'resolved' });
  // The flow root hands the upload size of its extra parameters to the picker.
  assert.deepEqual(camera.args, [2048]);
  // The photo must be on the screen before the flow is closed, or its path could be absent from
  // the list checked below.
  await frame.getByTestId(`upload-item-${camera.answer[0].path}`).waitFor();
  await frame.getByTestId('topbar-cancel-button').click();
  // The photo is a change of this screen: the runner asks before it goes.
  await t.page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
  const [dismiss] = await t.waitForCalls('FlowManager.dismissFlow', 1);
  // Compared with a finished flow, the record id is null, the fifth argument is true and the last
  // one lists the paths of the photos picked.
  assert.deepEqual(dismiss.args, [
    'SiteInspection',
    null,
    false,
    null,
    true,
    [camera.answer[0].path],
  ]);
});

journey('an interrupted next step is repeated without validation', 'flow-resume-next', async t => {
  const { frame } = t;
  // Nothing is clicked before this: the launch itself has to repeat the step.
  const [next] = await t.waitForCalls('FlowManager.toNext', 1, { state: 'resolved' });
  // An ordinary step sends its values and a description of its screen. The repeated one sends null
  // and an empty object, as no screen has been filled in.
  assert.deepEqual(next.args, ['SiteInspection', null, {}]);
  // Loading would start the flow again from its first step instead of continuing it.
  await t.expectNoCall('FlowManager.loadFlow');
  await subtitle(frame, 'Step 2 of 3 · Inspection');
});
