// Record detail page ("RecordDetail").
import { assert, journey } from '../journey.mjs';

journey('a technician reads a work order and opens its account and links', 'detail', async t => {
  const { page, frame } = t;
  // The call is matched by its full name and by state, so the arguments below belong to a load the
  // host has already answered.
  const [load] = await t.waitForCalls('TWDataManager.getKavoAndPageLayoutByTypeAndId', 1, {
    state: 'resolved',
  });
  // The third argument follows forceRefresh: it is false on this first load and true in the last
  // journey of this file, which sets that property.
  assert.deepEqual(load.args, ['WorkOrder', 'WO-00421', false]);

  await frame.getByText('Rooftop unit trips breaker').waitFor();
  for (const text of [
    'Work Order Number',
    'WO-00421',
    'In Progress',
    'Electrical; HVAC',
    '$1,249.50',
  ]) {
    // A value can be drawn more than once, and a locator that matches several elements throws when
    // waited on, hence first().
    await frame.getByText(text, { exact: true }).first().waitFor();
  }
  // Markup arrives with its entities escaped and is drawn as bold text, a link and an image.
  await frame.getByText('Lockout/tagout required').waitFor();
  await frame.getByTestId('html-image').first().waitFor();

  await frame.getByTestId('reference-field-button').first().click();
  const [referenceTap] = await t.waitForCalls('TWDataManager.onFieldTap', 1);
  assert.equal(referenceTap.state, 'one-way');
  assert.equal(referenceTap.args[0], 'WorkOrder');
  assert.equal(referenceTap.args[1], 'WO-00421');
  assert.equal(referenceTap.args[2].fieldName, 'AccountId');
  // An omitted fourth argument and an explicit null both pass here, because ?? turns undefined
  // into null.
  assert.equal(referenceTap.args[3] ?? null, null, 'a reference row reports no link');

  await frame.getByText('LOTO checklist').click();
  await frame.getByText('dana.whitfield@harborview.example').click();
  await frame.getByText('+1 (415) 555-0132').click();
  // Four counts the reference tap above as well: one earlier call plus the three links just
  // clicked.
  const taps = await t.waitForCalls('TWDataManager.onFieldTap', 4);
  // slice(1) drops the reference tap. The rest must arrive in click order, and the tel: link keeps
  // the spaces and brackets of the number as drawn.
  assert.deepEqual(
    taps.slice(1).map(tap => [tap.args[2].fieldName, tap.args[3]]),
    [
      ['SafetyNotes', { href: 'https://safety.example.com/loto' }],
      ['ContactEmail', { href: 'mailto:dana.whitfield@harborview.example' }],
      ['ContactPhone', { href: 'tel:+1 (415) 555-0132' }],
    ],
  );
  await page.getByTestId('host-call-count').waitFor();
});

journey('long text opens and closes on demand', 'detail-reading', async t => {
  const { frame } = t;
  await frame.getByText('Continue Reading').first().click();
  await frame.getByText('Read Less').first().click();
  // The opening label coming back is the proof that the text has closed again.
  await frame.getByText('Continue Reading').first().waitFor();
});

journey('an embedded page reports its drawn height to the host', 'detail-embedded', async t => {
  const reports = await t.waitForCalls('TWDataManager.requestRootHeightChange', 1);
  // The height can be reported more than once, so the last report counts.
  const [height] = reports[reports.length - 1].args;
  // isInteger also turns away NaN, fractions and numbers sent as text.
  assert.ok(Number.isInteger(height) && height > 800, `height ${height}`);
});

journey('a new refresh id from the host reloads the record', 'detail', async t => {
  const { page } = t;
  // The first load has to be finished before the properties change, so that the second call can
  // only come from the new refresh id.
  await t.waitForCalls('TWDataManager.getKavoAndPageLayoutByTypeAndId', 1, { state: 'resolved' });
  const editor = page.getByTestId('launch-props');
  const props = JSON.parse(await editor.inputValue());
  // The spread keeps every other launch property, so the same record stays open and only these two
  // values differ.
  await editor.fill(JSON.stringify({ ...props, refreshId: 2, forceRefresh: true }, null, 2));
  await page.getByRole('button', { name: 'Apply properties' }).click();
  const loads = await t.waitForCalls('TWDataManager.getKavoAndPageLayoutByTypeAndId', 2);
  assert.deepEqual(loads[1].args, ['WorkOrder', 'WO-00421', true]);
  // The same store stays: no loading indicator, the rows stay drawn.
  await t.frame.getByText('Rooftop unit trips breaker').waitFor();
});
