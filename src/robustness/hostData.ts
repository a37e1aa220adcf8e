/*
 * Builds random host answers, launch properties, stored state and user steps for property tests
 * with fast-check. Two helpers do the damage: one swaps a good value for null or a wrong kind, the
 * other leaves members out, and the models nest them so that faults turn up at several depths.
 * Small models such as picklist entries, rules and tokens go into field descriptors, those into
 * field lists, and the lists into layouts, flow screens and kept state. The weights generally lean
 * towards well-formed data, so that runs can get beyond a first check. Arbitraries are built while
 * the module loads, so a model must stand below those it uses.
 */
import fc from 'fast-check';

// Generators of host answers built from the field descriptor model. Every member is sometimes
// missing, null, of the wrong kind, huge, or holds markup, quotes, emoji and right-to-left text.

/** The eighteen field type codes. */
export const FIELD_TYPE_CODES = [
  'STRING',
  'TEXTAREA',
  'PHONE',
  'EMAIL',
  'URL',
  'NUMBER',
  'CURRENCY',
  'PERCENT',
  'BOOL',
  'DATE',
  'DATETIME',
  'PICKLIST',
  'COMBOBOX',
  'MULTIPICKLIST',
  'REFERENCE',
  'FILEUPLOAD',
  'DISPLAYLIST',
  'FLOW_HELP_TEXT',
] as const;

/** Texts that have broken screens elsewhere: markup, quotes, emoji, right-to-left, tokens. */
export const NASTY_TEXTS = [
  '',
  ' ',
  '<b>bold</b> & <i>it</i>',
  '<a href="javascript:alert(1)">link</a>',
  '<a href="https://example.com">Open</a>',
  '<img src=x onerror="alert(1)">',
  '<title>Header</title>',
  '<hr>',
  '<script>throw new Error("x")</script>',
  '"double" \'single\' `back`',
  '😀👍🏽🇩🇪 family 👨‍👩‍👧',
  'مرحبا بالعالم',
  'שלום עולם',
  '\u202Eevil\u202C',
  '&amp; &lt;tag&gt; &#0; &unknown;',
  '{!Token} %FIELD% $brandPrimaryColor',
  'a;b;;c',
  '\u0000\u0007\uFFFF',
  '\ud800',
  'line\nbreak\ttab',
  '-1.5e3',
  '12,5',
  '2026-12-23T10:00:00.000Z',
  '[{"path":"/x.png"}]',
  '__proto__',
  'constructor',
] as const;

/** The size of a huge text. */
export const HUGE_TEXT_LENGTH = 10_000;
/** The number of fields of a huge layout. */
export const HUGE_FIELD_COUNT = 2_000;
/** The number of options of a huge picklist. */
export const HUGE_OPTION_COUNT = 5_000;

/**
 * Lengths count UTF-16 units, so the emoji counts as two and is repeated 5,000 times. Rounding up
 * and then cutting gives the exact size for any unit: "ab " is repeated 3,334 times to 10,002 and
 * cut to 10,000.
 */
const hugeText = fc
  .constantFrom('x', 'ab ', '😀', 'مر', '<b>x</b>')
  .map(unit => unit.repeat(Math.ceil(HUGE_TEXT_LENGTH / unit.length)).slice(0, HUGE_TEXT_LENGTH));

/** Any text the host might send; a huge one about once in five hundred texts. */
export const text: fc.Arbitrary<string> = fc.oneof(
  { weight: 1200, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 800, arbitrary: fc.constantFrom(...NASTY_TEXTS) },
  { weight: 300, arbitrary: fc.string({ unit: 'grapheme', maxLength: 8 }) },
  { weight: 200, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
  { weight: 5, arbitrary: hugeText },
);

/** A value of a wrong kind for any member. */
export const wrongKind: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(0, -1, 1.5, NaN, Infinity, true, false, '', 'true', [], {}, [null], {
    value: 1,
  }),
  fc.integer(),
  fc.string({ maxLength: 4 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 3 }), fc.constant(null)), {
    maxLength: 3,
  }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.oneof(fc.integer(), fc.constant(null)), {
    maxKeys: 2,
    noNullPrototype: true,
  }),
);

/** A member that is mostly well-formed, but sometimes null or of a wrong kind. */
export function member<T>(good: fc.Arbitrary<T>, goodWeight = 8): fc.Arbitrary<T | unknown> {
  // The two faulty branches weigh one each, so the chance of a good value is goodWeight /
  // (goodWeight + 2): 8 in 10 by default, 14 in 16 for a weight of 14, and 1 in 3 for a weight of
  // 1. A wrong kind is drawn without looking at the good one, so it may happen to fit, such as
  // true for a boolean member.
  return fc.oneof(
    { weight: goodWeight, arbitrary: good },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: wrongKind },
  );
}

/**
 * A symbol of its own marks a gap, because null is itself a value that a member may hold and must
 * not be mistaken for absence.
 */
const MISSING = Symbol('missing');

/** A record whose members are each missing about once in eight (never those in `always`). */
export function sometimesMissing<T extends Record<string, fc.Arbitrary<unknown>>>(
  model: T,
  always: (keyof T)[] = [],
): fc.Arbitrary<Record<string, unknown>> {
  // Keys in always skip only the gap. Their own arbitrary can still give null or a wrong kind, so
  // a required member is present but not necessarily usable. For other keys the two chances
  // multiply: with the default weight, 7/8 of 8/10 leaves a good value about 70 percent of the
  // time.
  const withGaps: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of Object.keys(model)) {
    withGaps[key] = always.includes(key)
      ? model[key]
      : fc.oneof(
          { weight: 7, arbitrary: model[key] },
          { weight: 1, arbitrary: fc.constant(MISSING) },
        );
  }
  // The record is first drawn with all its keys, then copied without the marked ones, so a gap is
  // a key that does not exist and not one set to undefined. The noNullPrototype option keeps the
  // objects ordinary ones that inherit from Object.prototype.
  return fc.record(withGaps, { noNullPrototype: true }).map(record => {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(record)) {
      if (value !== MISSING) {
        out[key] = value;
      }
    }
    return out;
  });
}

/** Field names from a small pool, so that fields meet as duplicates, controllers and dependents. */
export const NAME_POOL = [
  'Status',
  'Reason',
  'Detail',
  'Notes',
  'Quantity_1',
  'Amount',
  'Done',
  'Photos',
];
/**
 * Ten draws in twelve come from the eight pool names, so a list with nine or more such fields is
 * bound to repeat one. The rest can be any text, including an empty one or "__proto__", which is
 * hard on code that uses names as object keys.
 */
const fieldName = fc.oneof(
  { weight: 10, arbitrary: fc.constantFrom(...NAME_POOL) },
  { weight: 2, arbitrary: text },
);

/**
 * The fixed samples mix well-formed base64 with an empty text, characters outside the alphabet and
 * a text that lacks its padding. The second branch adds random well-formed texts.
 */
const base64 = fc.oneof(
  fc.constantFrom('gAAA', 'wAAA', 'AAAA', '/w==', '', '!!', '@@@@', 'gA'),
  fc.base64String({ maxLength: 8 }),
);

/** One picklist entry. */
export const picklistEntry = sometimesMissing(
  {
    value: member(fc.oneof(fc.constantFrom('A', 'B', 'C', 'a;b'), text)),
    label: member(text),
    validFor: member(base64),
    defaultValue: member(fc.boolean(), 4),
  },
  ['value'],
);

/**
 * Mapping from a constant puts off building the 5,000 entries until a run draws this branch, and
 * each draw gets a new array, so no run can see changes another made to it.
 */
const hugeOptions = fc
  .constant(null)
  .map(() =>
    Array.from({ length: HUGE_OPTION_COUNT }, (_, i) => ({ value: `V${i}`, label: `Option ${i}` })),
  );

/**
 * One list in 41 is the huge one, which keeps slow runs rare. In the short lists an entry is null
 * or of a wrong kind in 2 draws out of 14, so broken entries sit among good ones.
 */
const picklistValues = fc.oneof(
  { weight: 40, arbitrary: fc.array(member(picklistEntry, 12), { maxLength: 6 }) },
  { weight: 1, arbitrary: hugeOptions },
);

/**
 * The samples cover rules that look complete, one that is only open brackets and one naming a
 * field outside the name pool. The tokens are drawn apart from the rule, so they can leave out
 * names the rule uses or list names it does not.
 */
const validationRule = sometimesMissing({
  rule: member(
    fc.oneof(
      fc.constantFrom('{!Amount} > 5', 'LEN({!Notes}) < 3', '{!Done}', '(((', '{!Missing} = "x"'),
      text,
    ),
  ),
  ruleTokens: member(
    fc.array(member(fc.constantFrom(...NAME_POOL, '$Flow.CurrentDate')), { maxLength: 3 }),
  ),
  errorMsg: member(text),
  errorMsgTokens: member(fc.array(member(fc.constantFrom(...NAME_POOL)), { maxLength: 2 })),
});

/**
 * Two fixed names make it likely that several fields refer to the same type, while the text branch
 * supplies names that match neither.
 */
const referenceType = sometimesMissing({
  name: member(fc.oneof(fc.constantFrom('Account', 'Contact'), text)),
  label: member(text),
});

/**
 * The result is JSON text and not a list, because it serves as a raw value. Turning it into text
 * also changes some members: NaN and Infinity come out as null.
 */
const photoList = fc
  .array(
    sometimesMissing({
      path: member(fc.oneof(fc.constantFrom('/tmp/a.png', 'file:///b.jpg'), text)),
      name: member(text),
      id: member(text),
      uri: member(text),
      description: member(text),
      exifDateTime: member(fc.oneof(fc.constantFrom('2026:12:23 10:00:00'), text)),
    }),
    { maxLength: 3 },
  )
  .map(list => JSON.stringify(list));

/** A raw value: texts of every kind, numbers, booleans, photo lists. */
export const rawValue = fc.oneof(
  { weight: 5, arbitrary: text },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'true',
      'false',
      '1',
      'A',
      'A;B',
      '3.5',
      '2026-12-23',
      '2026-12-23T10:00:00.000Z',
    ),
  },
  { weight: 1, arbitrary: photoList },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.boolean() },
);

/**
 * The rows and the record ids are drawn independently, so the two lists may differ in length and
 * the ids need not match any row.
 */
const dataList = sometimesMissing({
  data: member(
    fc.array(
      member(
        fc.dictionary(fc.constantFrom('Id', 'Name', 'fields', 'label'), member(text), {
          maxKeys: 3,
          noNullPrototype: true,
        }),
      ),
      {
        maxLength: 4,
      },
    ),
  ),
  labelPlural: member(text),
  recordIds: member(fc.array(member(text), { maxLength: 4 })),
});

/** One field descriptor as the host might send it. */
export const fieldDescriptor = sometimesMissing(
  {
    fieldName: member(fieldName, 14),
    fieldLabel: member(text),
    fieldType: member(
      fc.oneof(
        { weight: 10, arbitrary: fc.constantFrom(...FIELD_TYPE_CODES) },
        {
          weight: 4,
          arbitrary: fc.constantFrom('STRING', 'TEXTAREA', 'NUMBER', 'PICKLIST', 'BOOL'),
        },
        { weight: 1, arbitrary: text },
      ),
      14,
    ),
    fieldRawValue: member(rawValue),
    fieldFormattedValue: member(text),
    isUpdatable: member(fc.constantFrom(true, true, true, false), 20),
    required: member(fc.boolean(), 6),
    visible: member(fc.constantFrom(true, true, true, true, true, false), 24),
    isPrePopulated: member(fc.boolean(), 4),
    picklistValues: member(picklistValues),
    controllerFieldName: member(fieldName, 3),
    dataType: member(fc.constantFrom(...FIELD_TYPE_CODES)),
    validation: member(validationRule, 3),
    isHtmlFormatted: member(fc.boolean(), 4),
    referenceTo: member(fc.array(member(referenceType, 10), { maxLength: 3 })),
    isMultipleUpload: member(fc.boolean(), 4),
    maskType: member(fc.constantFrom(0, 1), 4),
    length: member(fc.oneof(fc.constantFrom(0, 3, 255), fc.integer({ min: -5, max: 40 }))),
    dataList: member(dataList, 3),
  },
  ['fieldName', 'fieldType'],
);

/**
 * One entry in 21 is not built as a descriptor at all, so code that walks a field list has to cope
 * with numbers, texts and nulls between its records.
 */
const fieldEntry = fc.oneof(
  { weight: 20, arbitrary: fieldDescriptor },
  { weight: 1, arbitrary: wrongKind },
);

/** A huge field list: many copies of plain text fields with distinct names. */
export function hugeFieldList(count = HUGE_FIELD_COUNT): Record<string, unknown>[] {
  // Nothing here is random, so a given count always yields the same list. Different divisors mix
  // the traits: field 35 has type index 35 % 18 = 17, FLOW_HELP_TEXT, raw value "v35", is not
  // updatable as 35 % 5 is 0, and is required as 35 % 7 is 0. Field 0 has a null raw value beside
  // the formatted text "v0".
  return Array.from({ length: count }, (_, i) => ({
    fieldName: `Field_${i}`,
    fieldLabel: `Field ${i}`,
    fieldType: FIELD_TYPE_CODES[i % FIELD_TYPE_CODES.length],
    fieldRawValue: i % 3 === 0 ? null : `v${i}`,
    fieldFormattedValue: `v${i}`,
    isUpdatable: i % 5 !== 0,
    visible: true,
    required: i % 7 === 0,
  }));
}

/** A field list: a few entries, sometimes not a list at all. */
export const fieldList: fc.Arbitrary<unknown> = member(
  fc.array(fieldEntry, { maxLength: 12, size: 'max' }),
  12,
);

/**
 * The button text is "Save" in about half of its good draws, so a usual caption is common while
 * empty, huge or marked-up ones still occur.
 */
const pageTopBar = sometimesMissing({
  header: member(text),
  subHeader: member(text),
  rightButtonText: member(fc.oneof(fc.constant('Save'), text)),
  leftButtonText: member(text),
});

/**
 * The weight of 1 makes isFlowSuccess a real boolean in only a third of the draws where it is
 * present. Null and wrong kinds share the rest, so truthy values other than true come up often.
 */
const extraInfo = sometimesMissing({
  isFlowSuccess: member(fc.boolean(), 1),
  isPreviousSupported: member(fc.boolean(), 4),
  note: member(text),
});

/** An edit layout, quick action or create layout; sometimes not a record at all. */
export const editLayout: fc.Arbitrary<unknown> = member(
  sometimesMissing(
    { fields: fieldList, pageTopBar: member(pageTopBar, 6), extraInfo: member(extraInfo, 4) },
    ['fields'],
  ),
  14,
);

/** The detail page's record. */
export const detailRecord: fc.Arbitrary<unknown> = member(
  sometimesMissing({ fields: fieldList }, ['fields']),
  14,
);

/**
 * The value and its declared type are drawn apart, so a token can claim to be a DATE and hold a
 * boolean. Names come from the field pool as well, so a token can share its name with a field.
 */
const globalToken = sometimesMissing({
  tokenName: member(fc.constantFrom(...NAME_POOL, '$Flow.CurrentDate')),
  tokenValue: member(fc.oneof(text, fc.double(), fc.boolean())),
  tokenValueType: member(fc.constantFrom(...FIELD_TYPE_CODES)),
});

/** One flow screen. */
export const flowScreen: fc.Arbitrary<unknown> = member(
  sometimesMissing(
    {
      fields: fieldList,
      extraInfo: member(extraInfo, 4),
      pageTopBar: member(pageTopBar, 6),
      pageBottomBar: member(
        sometimesMissing({
          leftButtonText: member(text),
          rightButtonText: member(fc.oneof(fc.constant('Next'), text)),
        }),
        6,
      ),
      globalTokens: member(fc.array(member(globalToken, 6), { maxLength: 3 })),
      timestamp: member(fc.oneof(text, fc.integer())),
    },
    ['fields', 'pageBottomBar'],
  ),
  14,
);

/** A reference answer. */
export const referenceResult: fc.Arbitrary<unknown> = member(
  sometimesMissing({
    references: member(
      fc.array(
        member(
          sometimesMissing({ id: member(text), name: member(text), subheader: member(text) }),
          8,
        ),
        { maxLength: 4 },
      ),
    ),
  }),
);

/** How the host answers an asynchronous operation: a value, or a failure. */
export type Answer = { resolve: unknown } | { reject: { code: string; message: string } };

/** A host answer that is mostly a result and sometimes a failure with an odd code. */
export function answerOf(result: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> {
  // Five answers in six resolve. The value is wrapped, so a host that resolves with null stays
  // distinct from one that rejects, and code has to handle both.
  return fc.oneof(
    { weight: 5, arbitrary: result.map(value => ({ resolve: value })) },
    {
      weight: 1,
      arbitrary: fc
        .record({
          code: fc.constantFrom(
            'RECORD_EDIT_ERROR',
            'FLOW_EXECUTION_ERROR',
            'FLOW_LOAD_ERROR',
            'X',
          ),
          message: text,
        })
        .map(reject => ({ reject })),
    },
  );
}

/** Label and theme overrides: mostly none, sometimes odd texts or kinds. */
export const overrides = fc.record(
  {
    labelOverrides: member(
      fc.dictionary(
        fc.constantFrom(
          'renderFailure',
          'cancel',
          'missingRequiredFields',
          'error',
          'requiredFieldContentDescription',
          'none',
        ),
        member(text),
        { maxKeys: 3, noNullPrototype: true },
      ),
      2,
    ),
    appThemeOverrides: member(
      fc.dictionary(
        fc.constantFrom('brandPrimaryColor', 'contrastPrimaryColor', 'feedbackPrimary'),
        member(fc.constantFrom('#123456', 'red', 'nope', '', '#12')),
        {
          maxKeys: 2,
          noNullPrototype: true,
        },
      ),
      2,
    ),
    isBarcodeSupported: member(fc.boolean(), 3),
    isContinueReadingEnabled: member(fc.boolean(), 3),
    useLegacyHtmlFormatting: member(fc.boolean(), 3),
    useCustomTextComponent: member(fc.boolean(), 3),
  },
  { requiredKeys: [], noNullPrototype: true },
);

/**
 * The samples include an empty name, a division by zero and brackets in the wrong order. The used
 * tokens are again drawn apart from the expression, so they may not agree with it. Names come from
 * a short list, so two formulas in one event can share one.
 */
const formula = sometimesMissing({
  mName: member(fc.constantFrom('F1', 'Total', '')),
  mExpression: member(
    fc.oneof(
      fc.constantFrom(
        '{!Amount} * 2',
        'IF({!Done}, "y", "n")',
        'LEN({!Notes})',
        'TODAY()',
        '1/0',
        ')(',
      ),
      text,
    ),
  ),
  mTokenUsed: member(
    fc.array(member(fc.constantFrom(...NAME_POOL, '$Flow.CurrentDate')), { maxLength: 3 }),
  ),
  mValueType: member(fc.constantFrom('STRING', 'NUMBER', 'BOOL', 'DATE', 'DATETIME', 'CURRENCY')),
});

/** The host's formula event. */
export const flowEvent: fc.Arbitrary<unknown> = member(
  sometimesMissing({
    flowName: member(fc.constantFrom('F', 'Other')),
    flowFormulas: member(fc.array(member(formula, 8), { maxLength: 3 })),
    globalTokens: member(fc.array(member(globalToken, 6), { maxLength: 3 })),
  }),
  10,
);

/** What the user (or the host) does: type, toggle, press, save or go on, an event, new props. */
export type UserStep =
  | { kind: 'type'; target: number; text: string }
  | { kind: 'toggle'; target: number }
  | { kind: 'press'; target: number }
  | { kind: 'commit' }
  | { kind: 'back' }
  | { kind: 'event'; payload: unknown }
  | { kind: 'relaunch' }
  | { kind: 'pickDate'; date: Date };

/**
 * Adds a fixed kind to the members of a step. Unlike host data, a step has all its members, so the
 * code that plays it can switch on kind. Targets are plain numbers from 0 up to and including the
 * limit, drawn without knowledge of the screen. A date can be invalid, or the latest one
 * JavaScript can hold, 8.64e15 milliseconds.
 */
const step = <K extends string, T extends Record<string, fc.Arbitrary<unknown>>>(
  kind: K,
  model: T,
) => fc.record({ kind: fc.constant(kind), ...model }, { noNullPrototype: true });

/** A short sequence of steps. */
export const userSteps = fc.array(
  fc.oneof(
    { weight: 5, arbitrary: step('type', { target: fc.nat(40), text }) },
    { weight: 2, arbitrary: step('toggle', { target: fc.nat(40) }) },
    { weight: 4, arbitrary: step('press', { target: fc.nat(200) }) },
    { weight: 2, arbitrary: step('commit', {}) },
    { weight: 1, arbitrary: step('back', {}) },
    { weight: 1, arbitrary: step('event', { payload: flowEvent }) },
    { weight: 1, arbitrary: step('relaunch', {}) },
    {
      weight: 2,
      arbitrary: step('pickDate', {
        date: fc.oneof(fc.date(), fc.constant(new Date(NaN)), fc.constant(new Date(8.64e15))),
      }),
    },
  ),
  { maxLength: 7 },
) as fc.Arbitrary<UserStep[]>;

/** Launch properties of the flow root that change how it starts. */
export const flowLaunch = fc.record(
  {
    isFlowPersistEnabled: member(fc.boolean(), 4),
    restoredStep: member(fc.constantFrom('NEXT', 'PREV', 'LOAD'), 2),
    isRefreshEnabled: member(fc.boolean(), 4),
    cacheAge: member(fc.integer({ min: 0, max: 600 }), 3),
  },
  { requiredKeys: [], noNullPrototype: true },
);

/**
 * These photos stay records, whereas the raw value of an upload field carries its photos as JSON
 * text. The same model feeds the picker's answer and the formatted value of a kept update.
 */
const photoRecord = sometimesMissing({
  name: member(text),
  uri: member(text),
  path: member(fc.oneof(fc.constantFrom('/tmp/p1.png', 'file:///p2.jpg'), text)),
  id: member(text),
  exifDateTime: member(text),
});

/** Answers of the host operations other than the load. */
export const sideAnswers = fc.record({
  submit: answerOf(
    member(fc.oneof(fc.constant({ id: 'a1', success: true }), fc.constant(true), text)),
  ),
  references: answerOf(referenceResult),
  scan: answerOf(member(sometimesMissing({ scanValue: member(text) }))),
  picked: answerOf(member(fc.array(member(photoRecord, 8), { maxLength: 3 }))),
  alertChoice: fc.nat(3),
});

/**
 * The members are independent, so contradictions arise, such as an entry with hasError set and no
 * warning, or a formatted photo list beside a raw value of true.
 */
const pendingEntry = sometimesMissing({
  value: member(rawValue),
  formatted: member(fc.oneof(text, fc.array(photoRecord, { maxLength: 2 }))),
  hasError: member(fc.boolean()),
  warning: member(text),
  softWarning: member(text),
});

/**
 * The current flow name and the keys of flowData come from the same two names but are drawn apart,
 * so the kept state may name a flow for which it holds no screen. The picklist lists hold only
 * values of wrong kinds, so restored metadata is nearly sure to be malformed.
 */
const keptQzdata = sometimesMissing({
  flowName: member(fc.constantFrom('F', 'Other')),
  flowData: member(
    fc.dictionary(fc.constantFrom('F', 'Other'), flowScreen, { maxKeys: 2, noNullPrototype: true }),
  ),
  criticalErrors: member(
    fc.array(member(sometimesMissing({ code: member(text), message: member(text) })), {
      maxLength: 2,
    }),
  ),
  dependentPickListMeta: member(
    sometimesMissing({
      cntrllrMeta: member(
        fc.dictionary(
          fc.constantFrom(...NAME_POOL),
          member(fc.array(wrongKind, { maxLength: 2 })),
          { maxKeys: 2, noNullPrototype: true },
        ),
      ),
      origMeta: member(
        fc.dictionary(fc.constantFrom(...NAME_POOL), wrongKind, {
          maxKeys: 2,
          noNullPrototype: true,
        }),
      ),
    }),
  ),
  isLoading: member(fc.boolean()),
  parentRecordId: member(text),
});

/**
 * Count is not in the name pool, so an update can belong to a field that the layout is unlikely to
 * have. Notes and Done are listed again on top of the pool, which doubles their share to 2 in 11
 * each. The selected index runs from -2 to 6, so it can be negative or lie past the end of a short
 * list.
 */
const keptRecordEdit = sometimesMissing({
  recordUpdates: member(
    fc.dictionary(fc.constantFrom(...NAME_POOL, 'Notes', 'Done', 'Count'), member(pendingEntry), {
      maxKeys: 4,
      noNullPrototype: true,
    }),
  ),
  selectedFieldIndex: member(fc.integer({ min: -2, max: 6 })),
  saveErrors: member(
    sometimesMissing({
      code: member(
        fc.constantFrom(
          'required-fields',
          'invalid-fields',
          'FLOW_EXECUTION_ERROR',
          'FLOW_LOAD_ERROR',
          'X',
        ),
      ),
      message: member(text),
      timestamp: member(fc.integer()),
    }),
  ),
  isNavigating: member(fc.boolean()),
  isFormSubmitting: member(fc.boolean()),
  cachedReferences: member(
    fc.dictionary(fc.constantFrom(...NAME_POOL), wrongKind, { maxKeys: 2, noNullPrototype: true }),
  ),
  referenceSearchTerms: member(
    fc.dictionary(fc.constantFrom(...NAME_POOL), wrongKind, { maxKeys: 2, noNullPrototype: true }),
  ),
  referenceSearchResults: member(
    fc.dictionary(fc.constantFrom(...NAME_POOL), wrongKind, { maxKeys: 2, noNullPrototype: true }),
  ),
  ruleOverrides: member(
    fc.dictionary(fc.string({ maxLength: 3 }), wrongKind, { maxKeys: 2, noNullPrototype: true }),
  ),
});

/** A slice as kept: mostly its JSON text, sometimes the record itself or something else. */
function keptSlice(slice: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  // In the usual case the slice is already text when the whole state is turned into text, so a
  // reader has to parse twice: once for the state and once for each slice. The other two branches
  // give a slice that skips the inner step or is no slice at all.
  return fc.oneof(
    { weight: 8, arbitrary: slice.map(value => JSON.stringify(value)) },
    { weight: 1, arbitrary: slice },
    { weight: 1, arbitrary: wrongKind },
  );
}

/** The text a flow root finds in the host's storage: kept state of any version, or garbage. */
export const keptStateText: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 8,
    arbitrary: sometimesMissing({
      qzdata: keptSlice(keptQzdata),
      recordEdit: keptSlice(keptRecordEdit),
      _persist: member(fc.constantFrom('{"version":-1,"rehydrated":true}', '{"version":3}', '7')),
    }).map(value => JSON.stringify(value)),
  },
  // A write cut short.
  {
    weight: 1,
    arbitrary: fc.tuple(keptSlice(keptQzdata), fc.nat()).map(([slice, at]) => {
      // The cut position is drawn without knowing the length, so the remainder brings it into
      // range. With a text of 20 characters and a position of 45, 45 % 21 cuts after 3.
      const whole = JSON.stringify({ qzdata: slice });
      // Adding one to the length makes both ends possible: an empty text, and the whole text left
      // uncut.
      return whole.slice(0, at % (whole.length + 1));
    }),
  },
  { weight: 1, arbitrary: text },
);

/**
 * The properties that launchNoise may spoil for each root. A property that is not listed here is
 * left alone by it, so a new launch property needs an entry to be covered.
 */
const LAUNCH_KEYS: Record<string, string[]> = {
  detail: ['recordType', 'recordId', 'parentRecordId', 'forceRefresh', 'shouldResizeRootView'],
  edit: [
    'recordType',
    'recordId',
    'parentRecordId',
    'forceRefresh',
    'customDisplayConfig',
    'injectedFieldValues',
  ],
  quickAction: [
    'describeUrl',
    'defaultValueUrl',
    'recordId',
    'recordType',
    'actionType',
    'injectedFieldValues',
  ],
  create: [
    'objectType',
    'recordType',
    'parentRecordId',
    'fieldDefaultValues',
    'recordDisplayFields',
  ],
  flow: ['flowName', 'flowTitle', 'flowProcessType', 'flowExtraParams', 'cacheAge', 'recordId'],
};

/** Launch properties the host got wrong: now and then one of a root's own of another kind. */
export function launchNoise(kind: string): fc.Arbitrary<Record<string, unknown>> {
  const keys = LAUNCH_KEYS[kind] ?? [];
  // With a weight of 3 the configuration is a record in three draws out of five, and either of its
  // members can still be missing, so an error message may come without an id and the other way
  // round.
  const offline = member(
    sometimesMissing({
      updateErrorMessage: member(fc.oneof(fc.constant('The last sync failed.'), text)),
      updateId: member(fc.oneof(fc.constant('u1'), text)),
    }),
    3,
  );
  // Eight launches in ten add nothing, so the other generators are tested mainly on proper
  // launches. The result holds only the disturbed property and not a full set. That is at most one
  // property at a time, which makes a failure easier to trace to its cause.
  return fc.oneof(
    { weight: 8, arbitrary: fc.constant({}) },
    { weight: 1, arbitrary: offline.map(offlineSupportConfig => ({ offlineSupportConfig })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(...keys), fc.oneof(wrongKind, text, fc.constant(null)))
        .map(([key, value]) => ({ [key]: value })),
    },
  );
}
