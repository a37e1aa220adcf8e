/*
 * Exercises the checkbox editor through a form with a store behind it. The tests set a stored
 * value and sometimes a pending one, flip the switch, then compare the commands sent, the
 * resulting entry and what the switch shows. The last group makes the checkbox control picklists,
 * where a change that would clear them has to be confirmed first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { UPDATE, UPDATE_DEPENDENT_PICKLISTS, type PendingUpdate } from '../../store/recordEdit';
import { fieldOf, renderFields, watchAlerts } from '../picklist/testing/editorHarness';


afterEach(() => jest.restoreAllMocks());

const box = () => screen.getByRole('switch', { name: 'Done' });
const isOn = () => box().props.value === true;
/**
 * Fires the native change event with the requested state; the shown state changes only if the
 * store accepts the new value.
 */
const toggle = (on: boolean) => fireEvent(box(), 'valueChange', on);

describe('InputCheckbox', () => {
  // A pending value wins over the stored one, but the two are read differently: a stored "1" is
  // on, while a pending "1" is off. An entry holding just an error has no value, so the stored one
  // decides.
  it.each<[string, boolean, unknown, PendingUpdate | undefined]>([
    ['a stored "1"', true, '1', undefined],
    ['a stored "true"', true, 'true', undefined],
    ['a stored "0"', false, '0', undefined],
    ['a stored "false"', false, 'false', undefined],
    ['no value', false, undefined, undefined],
    ['a pending "true"', true, 'false', { value: 'true' }],
    ['a pending "false" over a stored "true"', false, 'true', { value: 'false' }],
    ['a pending "1"', false, 'true', { value: '1' }],
    ['an entry without value over a stored "1"', true, '1', { hasError: true }],
  ])('shows %s as on: %p', (_, on, fieldRawValue, pending) => {
    renderFields(
      [fieldOf('Done', 'BOOL', { fieldRawValue: fieldRawValue as string })],
      pending ? { Done: pending } : {},
    );
    expect(isOn()).toBe(on);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('turned to %p stores %p as value and text', (on, text) => {
    // The field starts in the opposite state, so each toggle is a real change.
    const form = renderFields([fieldOf('Done', 'BOOL', { fieldRawValue: on ? 'false' : 'true' })]);
    toggle(on);
    expect(form.types()).toEqual([UPDATE]);
    expect(form.entry('Done')).toEqual({
      value: text,
      formatted: text,
      hasError: false,
      warning: null,
      softWarning: null,
    });
    expect(isOn()).toBe(on);
  });

  describe('as a controller', () => {
    // Bit 1 ("QA==" = 01000000) is the controller value "true".
    const dependents = (count: number) =>
      Array.from({ length: count }, (_, i) =>
        fieldOf(`D${i + 1}`, 'PICKLIST', {
          controllerFieldName: 'Done',
          fieldRawValue: 'x',
          picklistValues: [{ value: 'x', label: 'X', validFor: 'QA==' }],
        }),
      );
    const form = (count: number) =>
      renderFields([fieldOf('Done', 'BOOL', { fieldRawValue: 'true' }), ...dependents(count)]);

    it('asks before clearing and changes nothing on "CANCEL"', () => {
      const alerts = watchAlerts();
      const harness = form(2);
      toggle(false);
      expect(alerts.last()).toEqual([
        'Field updates',
        'Changing this field will clear these dependent fields: D1, D2',
        [expect.objectContaining({ text: 'CANCEL' }), expect.objectContaining({ text: 'Confirm' })],
        { cancelable: false },
      ]);
      // With no command sent, the switch still draws from the stored "true" and stays on.
      alerts.press('CANCEL');
      expect(harness.types()).toEqual([]);
      expect(isOn()).toBe(true);
    });

    it('on "Confirm" stores the new value first, then empties the dependents', () => {
      const alerts = watchAlerts();
      const harness = form(2);
      toggle(false);
      alerts.press('Confirm');
      // The order matters: the controller's new value has to be in the store before its dependents
      // are emptied.
      expect(harness.types()).toEqual([UPDATE, UPDATE_DEPENDENT_PICKLISTS]);
      expect(harness.entry('Done')?.value).toBe('false');
      // Cleared dependents have an empty entry each, not a missing one.
      expect([harness.entry('D1'), harness.entry('D2')]).toEqual([{}, {}]);
      expect(isOn()).toBe(false);
    });

    // At most three names are spelled out, so four dependents give three names and "1 more".
    it('names three of four dependents and counts the fourth', () => {
      const alerts = watchAlerts();
      form(4);
      toggle(false);
      expect(alerts.last()[1]).toBe(
        'Changing this field will clear these dependent fields: D1, D2, D3 and 1 more',
      );
    });
  });
});
