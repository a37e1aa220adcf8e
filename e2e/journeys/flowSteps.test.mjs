// The flow runner as a worker sees it: every step shows after each move, and a refused step
// keeps what was typed.
import { assert, journey } from '../journey.mjs';

/**
 * The test id sits on the field's wrapper, so the inner textbox role is what reaches the input
 * that can be filled and read.
 */
const textbox = (frame, fieldName) =>
  frame.getByTestId(`formitem_${fieldName}`).getByRole('textbox');
/**
 * Without this, the brackets in "Meter Reading (kWh)" would form a regex group and the label would
 * match "Meter Reading kWh" instead.
 */
const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A required field's label carries the marker " *".
const label = (frame, text) => frame.getByText(new RegExp(`^${escape(text)}( \\*)?$`));

/**
 * The first entry of each step must stay its sub header: expectStepSeen matches that one exactly
 * and the rest as field labels with an optional required marker.
 */
const STEPS = {
  arrival: ['Step 1 of 3 · Arrival', 'Site Contact', 'Meter Reading (kWh)', 'Arrived At'],
  inspection: ['Step 2 of 3 · Inspection', 'Hazards Found', 'Unit Serial'],
  signOff: ['Step 3 of 3 · Sign-off', 'Customer Name', 'How did we do?'],
};

async function expectStepSeen(t, step) {
  const [subHeader, ...labels] = STEPS[step];
  await t.waitForSeen(t.frame.getByText(subHeader, { exact: true }));
  for (const text of labels) {
    await t.waitForSeen(label(t.frame, text));
  }
}

const next = t => t.frame.getByTestId('bottombar-next-button').click();

journey('every step of the site inspection shows after each move', 'flow', async t => {
  const { frame } = t;
  await expectStepSeen(t, 'arrival');
  await textbox(frame, 'SiteContact').fill('Dana Whitfield');
  await next(t);
  await expectStepSeen(t, 'inspection');
  await frame.getByTestId('bottombar-previous-button').click();
  await expectStepSeen(t, 'arrival');
  await next(t);
  await expectStepSeen(t, 'inspection');
  await textbox(frame, 'UnitSerial').fill('AB-1234');
  await next(t);
  await expectStepSeen(t, 'signOff');
  await textbox(frame, 'CustomerName').fill('Dana Whitfield');
  await next(t);
  await frame.getByTestId('host-closed').waitFor();
  // Next is pressed four times: on arrival, on arrival again after going back, on inspection and
  // on sign-off. The press on Previous adds no toNext call.
  const steps = await t.calls('FlowManager.toNext');
  assert.equal(steps.length, 4, 'one step per press');
});

journey('a refused step keeps what the worker typed', 'flow-step-by-hand', async t => {
  const { page, frame } = t;
  await expectStepSeen(t, 'arrival');
  await textbox(frame, 'SiteContact').fill('Dana Whitfield');
  await textbox(frame, 'MeterReading').fill('48213');
  await next(t);
  // In this scenario the call stays pending until the test answers it in the panel, so the refusal
  // below is certain to hit this press.
  await t.waitForCalls('FlowManager.toNext', 1, { state: 'pending' });
  const pending = page.getByTestId('pending-answer');
  await pending.getByLabel('Error code').fill('OFFLINE');
  await pending.getByLabel('Error message').fill('No connection to the server.');
  await pending.getByRole('button', { name: 'Reject' }).click();
  await t.waitForSeen(frame.getByText('No connection to the server.'));
  await expectStepSeen(t, 'arrival');
  assert.equal(await textbox(frame, 'SiteContact').inputValue(), 'Dana Whitfield');
  assert.equal(await textbox(frame, 'MeterReading').inputValue(), '48213');

  // The retry sends the same values again.
  await next(t);
  // The refused call stays in the log as the first entry, so the retry is the second. Values
  // travel as strings: the reading is '48213'.
  const [, retry] = await t.waitForCalls('FlowManager.toNext', 2);
  assert.deepEqual(retry.args[1], { SiteContact: 'Dana Whitfield', MeterReading: '48213' });
  // The retry waits for an answer too; the inspection step can show only after this press.
  await pending.getByRole('button', { name: 'Answer from fixtures' }).click();
  await expectStepSeen(t, 'inspection');
  await frame.getByTestId('bottombar-previous-button').click();
  await expectStepSeen(t, 'arrival');
});
