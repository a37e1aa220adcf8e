/*
 * Pins down how dependent picklists are decoded, from the bits up to whole layouts. The first
 * group checks Base64 decoding and bit order on their own; the second feeds layouts to
 * getDependentPicklistMeta and checks the options per controller value, the dependents per
 * controller, and the handling of malformed input. In the layouts, bit n of an option's validFor
 * stands for the controller's value at index n, so the order of values in a fixture matters.
 */
import { decodeBase64, getDependentPicklistMeta, isBitSet } from './picklistMeta';
import type { FieldDescriptor } from './types';

const option = (value: string, validFor?: string | null) => ({ value, label: value, validFor });

/**
 * The extra members are spread last, so a test can replace picklistValues with options that carry
 * validFor.
 */
const picklist = (fieldName: string, values: string[], extra: Partial<FieldDescriptor> = {}) => ({
  fieldName,
  fieldLabel: `${fieldName} label`,
  fieldType: 'PICKLIST',
  fieldRawValue: null,
  picklistValues: values.map(v => option(v)),
  ...extra,
});

describe('validFor decoding', () => {
  // In 'oA==' the letters stand for 40 and 0, giving the bits 10100000, and two padding signs
  // leave one byte: 160. 'gA' has no padding, so the missing letters count as zero and all three
  // bytes are kept.
  it.each([
    ['oA==', [160]],
    ['gA', [128, 0, 0]],
    ['//8=', [255, 255]],
    ['o A=\n=', [160]],
    ['', []],
    ['%%%', []],
  ])('decodes %p to %p', (text, bytes) => {
    expect(decodeBase64(text)).toEqual(bytes);
  });

  it('reads the most significant bit of each byte first', () => {
    // Bits 0 and 2 are set in the first byte and bit 8 opens the second; bit 16 lies past the end
    // and reads as false.
    const bytes = [0b10100000, 0b10000000];
    expect([0, 1, 2, 7, 8, 9, 16].map(n => isBitSet(bytes, n))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('getDependentPicklistMeta', () => {
  it('lists options valid for each controller value', () => {
    const meta = getDependentPicklistMeta({
      fields: [
        picklist('Area', ['North', 'South', 'East']),
        picklist('Site', [], {
          controllerFieldName: 'Area',
          picklistValues: [option('Depot', 'oA=='), option('Yard', ''), option('Pier', null)],
        }),
      ],
    });
    // 'oA==' sets bits 0 and 2, so Depot is valid for North and East but not for South. An empty
    // or null validFor has no bits, which keeps Yard and Pier out of every list.
    expect(meta.Site).toEqual({
      cntrlName: 'Area',
      North: [{ value: 'Depot', validFor: 'oA==' }],
      South: [],
      East: [{ value: 'Depot', validFor: 'oA==' }],
    });
    expect(meta.cntrllrMeta).toEqual({ Area: [{ fieldName: 'Site', fieldLabel: 'Site label' }] });
    expect(meta.origMeta.Area).toEqual({
      fieldLabel: 'Area label',
      fieldRawValue: null,
      fieldFormattedValue: undefined,
    });
  });

  it('gives a checkbox controller the values "false" then "true"', () => {
    const meta = getDependentPicklistMeta({
      fields: [
        { fieldName: 'Hazard', fieldType: 'BOOL', fieldRawValue: 'true' },
        picklist('Gear', [], {
          controllerFieldName: 'Hazard',
          picklistValues: [option('Gloves', 'gA=='), option('Mask', 'QA==')],
        }),
      ],
    });
    // A checkbox sends no picklistValues, so index 0 is "false" and index 1 is "true". 'gA==' sets
    // bit 0 and 'QA==' sets bit 1.
    expect(meta.Gear).toEqual({
      cntrlName: 'Hazard',
      false: [{ value: 'Gloves', validFor: 'gA==' }],
      true: [{ value: 'Mask', validFor: 'QA==' }],
    });
  });

  it('orders dependents breadth first whatever the field order, and ends cycles', () => {
    const meta = getDependentPicklistMeta({
      fields: [
        picklist('C', [], { controllerFieldName: 'B' }),
        picklist('B', [], { controllerFieldName: 'A' }),
        picklist('A', [], { controllerFieldName: 'C' }),
        picklist('D', [], { controllerFieldName: 'A' }),
      ],
    });
    const names = (list: { fieldName: string }[]) => list.map(d => d.fieldName);
    // A has B and D directly, then C through B, and C leads back to A. The controller is not
    // marked as seen at the start, so a cycle lists it once among its own dependents.
    expect(names(meta.cntrllrMeta.A)).toEqual(['B', 'D', 'C', 'A']);
    expect(names(meta.cntrllrMeta.B)).toEqual(['C', 'A', 'B', 'D']);
  });

  it('keeps only the controller name for a dependent whose controller is missing', () => {
    const meta = getDependentPicklistMeta({
      fields: [picklist('Site', ['x'], { controllerFieldName: 'Gone' })],
    });
    expect(meta.Site).toEqual({ cntrlName: 'Gone' });
  });

  it('never makes a combo box or other type a dependent', () => {
    const meta = getDependentPicklistMeta({
      fields: [
        picklist('Area', ['N']),
        { ...picklist('Combo', ['x']), fieldType: 'COMBOBOX', controllerFieldName: 'Area' },
      ],
    });
    // The combo box gets no origMeta entry either, because the type check comes before anything is
    // recorded.
    expect(meta).toEqual({ cntrllrMeta: {}, origMeta: { Area: expect.any(Object) } });
  });

  it.each<[string, unknown]>([
    ['no layout', undefined],
    ['null layout', null],
    ['no fields', {}],
    ['fields not a list', { fields: 'oops' }],
    ['null entries', { fields: [null, 3, 'x'] }],
    ['entries without members', { fields: [{}] }],
  ])('answers empty metadata for %s', (_label, layout) => {
    expect(getDependentPicklistMeta(layout)).toEqual({ cntrllrMeta: {}, origMeta: {} });
  });

  it.each<[string, unknown, unknown]>([
    ['picklistValues not a list', 'North', { value: 'x', validFor: 'gA==' }],
    ['validFor not text', [option('N')], { value: 'x', validFor: 12 }],
    ['validFor not Base64', [option('N')], { value: 'x', validFor: '***' }],
    ['null options', [null, option('N')], null],
  ])('treats %s as no valid option', (_label, controllerValues, dependentOption) => {
    const meta = getDependentPicklistMeta({
      fields: [
        { fieldName: 'Area', fieldType: 'PICKLIST', picklistValues: controllerValues },
        {
          fieldName: 'Site',
          fieldType: 'PICKLIST',
          controllerFieldName: 'Area',
          picklistValues: [dependentOption],
        },
      ],
    });
    // cntrlName holds text rather than a list, so it is set aside first. When the controller's
    // values are not a list no keys remain, and the check passes on an empty set.
    const lists = Object.entries(meta.Site).filter(([key]) => key !== 'cntrlName');
    expect(lists.every(([, list]) => Array.isArray(list) && list.length === 0)).toBe(true);
  });
});
