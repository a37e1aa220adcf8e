/*
 * Drives flow-screen validation and formula events with host-shaped records and compares the
 * complete answers. Validation is called directly and returns its messages, while formula events
 * answer through a simulated host that records each call, so those tests read the result back from
 * the host. Both paths turn host values into formula values by declared type before evaluating,
 * and much of the data here probes that step. Failures are expected to stay with their own field
 * or formula, which is why several cases place a working entry after a broken one.
 */
import { installSimulatedHost, type SimulatedHost } from '../../testing';
import { labels } from '../../settings/labels';
import type { FieldDescriptor } from '../../bridge/types';
import { formatDateForServer, formatDateTimeForServer } from '../dates';
import { DAYS_IN_MILLISECS } from './library';
import { sendEventResult, validation } from './flowFormulas';

const UNABLE = labels.validationError;

/**
 * Builds a visible field whose message names it, so an answer shows which rule failed. Entries in
 * extra are spread last and can override the type or the visibility.
 */
function field(name: string, rule: string, tokens: string[], extra: Partial<FieldDescriptor> = {}) {
  return {
    fieldName: name,
    fieldType: 'STRING',
    visible: true,
    validation: { rule, ruleTokens: tokens, errorMsg: `${name} is wrong`, errorMsgTokens: [] },
    ...extra,
  };
}

describe('validation', () => {
  it('answers one message per failing visible field, in field order', () => {
    // A has length 2, which is not above 2, so it fails; B has length 3 and passes; C fails with
    // length 1. D's rule is false as well, but the field is hidden and its rule is not run.
    const fields = [
      field('A', 'LEN({!A}) > 2', ['A']),
      field('B', 'LEN({!B}) > 2', ['B']),
      field('C', 'LEN({!C}) > 2', ['C']),
      field('D', 'false', [], { visible: false }),
    ];
    expect(validation(fields, { A: 'ab', B: 'abc', C: 'x', D: 'x' }, [])).toEqual([
      { A: 'A is wrong' },
      { C: 'C is wrong' },
    ]);
    expect(validation([], {}, [])).toEqual([]);
    expect(validation(null, null, null)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['false', false],
    ['0', 0],
    ['empty', ''],
    ['null', null],
  ])('skips a rule whose non-required token is %s', (_, value) => {
    // A's rule is plain false, so an empty answer proves that the rule was skipped, not that it
    // passed. The skip tests the raw value for falsiness, which is why a number field holding 0
    // counts as having no value.
    const fields = [
      field('A', 'false', ['B']),
      { fieldName: 'B', fieldType: 'NUMBER', visible: true },
    ];
    const updates = value === undefined ? {} : { B: value };
    expect(validation(fields, updates, [])).toEqual([]);
  });

  it('evaluates a required token without a value as null', () => {
    // Because B is required, its missing value does not skip the rule. It is bound as null, the
    // comparison gives false, and A gets its message.
    const fields = [
      field('A', '{!B} != null', ['B']),
      { fieldName: 'B', fieldType: 'STRING', visible: true, required: true },
    ];
    expect(validation(fields, {}, [])).toEqual([{ A: 'A is wrong' }]);
  });

  it('prepares values by their field type', () => {
    // The rules use strict comparison, so a value left as host text would fail them: '12.5' must
    // arrive as the number 12.5 and 'true' as a boolean. The picklist is read by its dataType
    // instead of its fieldType. DATE counts from local midnight, whereas DATETIME follows the
    // offset in its text, so their expected day numbers are built differently.
    const fields = [
      field('S', '{!S} === "a b"', ['S']),
      field('P', '{!P} === "555"', ['P'], { fieldType: 'PHONE' }),
      field('N', '{!N} === 12.5', ['N'], { fieldType: 'CURRENCY' }),
      field('K', '{!K} === true', ['K'], { fieldType: 'BOOL' }),
      field('L', '{!L} === 3', ['L'], { fieldType: 'PICKLIST', dataType: 'NUMBER' }),
      field('D', `{!D} === ${new Date(2024, 2, 4).getTime() / DAYS_IN_MILLISECS}`, ['D'], {
        fieldType: 'DATE',
      }),
      field('T', `{!T} === ${Date.UTC(2024, 2, 4, 5, 6, 7) / DAYS_IN_MILLISECS}`, ['T'], {
        fieldType: 'DATETIME',
      }),
      field('X', '{!X} !== {!X}', ['X'], { fieldType: 'DATE' }),
      field('Y', '{!Y} === null', ['Y'], { fieldType: 'DATETIME' }),
    ];
    // The last two values cannot be read as dates, and the types differ in what they yield. The
    // DATE text becomes NaN, the one value that is not equal to itself, so X's rule holds; the
    // DATETIME text becomes null.
    const updates = {
      S: 'a b',
      P: ' 555 ',
      N: '12.5',
      K: 'true',
      L: '3',
      D: '2024-03-04',
      T: '2024-03-04T05:06:07.000+0000',
      X: 'March 4',
      Y: 'yesterday',
    };
    expect(validation(fields, updates, [])).toEqual([]);
  });

  it('takes a token from the global tokens when the screen has no update for it', () => {
    const fields = [field('A', '{!limit} > 10', ['limit'])];
    // Two tokens share a name to show that the first one wins: 5 > 10 fails, and once that entry
    // is sliced off, 50 > 10 passes.
    const globals = [
      { tokenName: 'limit', tokenValue: '5', tokenValueType: 'NUMBER' },
      { tokenName: 'limit', tokenValue: '50', tokenValueType: 'NUMBER' },
    ];
    expect(validation(fields, {}, globals)).toEqual([{ A: 'A is wrong' }]);
    expect(validation(fields, {}, globals.slice(1))).toEqual([]);
  });

  it('writes message tokens as the user should read them, in one pass', () => {
    // A's message uses one token twice, and one that is neither a field nor a global token. The
    // latter has no value and leaves an empty gap between its slashes.
    const fields = [
      {
        fieldName: 'A',
        fieldType: 'STRING',
        visible: true,
        validation: {
          rule: 'false',
          ruleTokens: [],
          errorMsg: '{!A} / {!N} / {!D} / {!missing} / {!A}',
          errorMsgTokens: ['A', 'N', 'D', 'missing'],
        },
      },
      { fieldName: 'N', fieldType: 'NUMBER', visible: true },
      { fieldName: 'D', fieldType: 'DATE', visible: true },
    ];
    // The text holds each kind of character that gets escaped, plus something that looks like the
    // token N. That part must survive as typed, because inserted values are not scanned for tokens
    // again; a repeated search would turn it into 7.
    const text = 'say "hi"\n it\'s $5 {!N}';
    const day = new Date(2024, 2, 4).getTime() / DAYS_IN_MILLISECS;
    // Text values are shown in quotes with escapes, numbers without quotes, and a date as its day
    // number, not as a calendar date.
    expect(validation(fields, { A: text, N: '7', D: '2024-03-04' }, [])).toEqual([
      {
        A: `"say \\"hi\\"\\n it\\'s \\$5 {!N}" / 7 / ${day} /  / "say \\"hi\\"\\n it\\'s \\$5 {!N}"`,
      },
    ]);
  });

  it.each<[string, string, Record<string, unknown>, unknown[]]>([
    ['an empty required text field', 'STRING', { Serial: '' }, []],
    ['a required text field set to null', 'STRING', { Serial: null }, []],
    ['a required number field without a value', 'NUMBER', {}, []],
    [
      'a global token whose value is null',
      'STRING',
      {},
      [{ tokenName: 'Serial', tokenValue: null }],
    ],
  ])('puts nothing in place of %s', (_, fieldType, updates, globalTokens) => {
    // The field is required, so its empty value does not skip the rule and the message is built.
    // The token is replaced by nothing, which leaves the two spaces around it side by side in the
    // expected text.
    const fields = [
      {
        fieldName: 'Serial',
        fieldType,
        required: true,
        visible: true,
        validation: {
          rule: 'false',
          ruleTokens: ['Serial'],
          errorMsg: 'Serial {!Serial} must look like AB-1234',
          errorMsgTokens: ['Serial'],
        },
      },
    ];
    expect(validation(fields, updates, globalTokens)).toEqual([
      { Serial: 'Serial  must look like AB-1234' },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a rule that cannot be read', { rule: 'LEN(', ruleTokens: [] }],
    ['a rule that fails', { rule: 'LEN({!A})', ruleTokens: ['A'] }],
    ['a token value that is not a literal', { rule: '{!N} > 1', ruleTokens: ['N'] }],
    ['a rule token without rule text', { ruleTokens: ['A'] }],
    [
      'a message token that is not a literal',
      { rule: 'false', errorMsg: '{!N}', errorMsgTokens: ['N'] },
    ],
    ['a rule without a message', { rule: 'false' }],
  ])('gives the field the validation error label for %s', (_, rule) => {
    // A is null and N holds unreadable text, and both are required, so rules that use them are
    // evaluated instead of skipped. LEN of null fails, and 'abc' is no literal for a number field.
    // B's own message in the answer shows that an error in A's rule does not stop the fields after
    // it.
    const fields = [
      { fieldName: 'A', fieldType: 'STRING', visible: true, required: true, validation: rule },
      { fieldName: 'N', fieldType: 'NUMBER', visible: true, required: true },
      field('B', 'false', []),
    ];
    expect(validation(fields, { A: null, N: 'abc' }, [])).toEqual([
      { A: UNABLE },
      { B: 'B is wrong' },
    ]);
  });

  it('treats a rule record without rule text and tokens as a false rule', () => {
    // With no rule text there is nothing to evaluate, and the result stays at its initial false.
    // Adding rule tokens would change the outcome to the validation error label, as the case above
    // shows.
    const fields = [{ fieldName: 'A', visible: true, validation: { errorMsg: 'no' } }];
    expect(validation(fields, {}, [])).toEqual([{ A: 'no' }]);
  });
});

describe('sendEventResult', () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = installSimulatedHost();
  });
  afterEach(() => host.uninstall());

  // Sends one event and returns the formula entries the host received. It reads the first recorded
  // call, so a second use within one test would still return the first result.
  function resolve(formulas: unknown[], globalTokens: unknown[] = []) {
    sendEventResult('flowEvent', { flowName: 'F', flowFormulas: formulas, globalTokens });
    const [[eventName, record]] = host.argsOf('FlowManager', 'onEventResult') as [[string, any]];
    expect(eventName).toBe('flowEvent');
    expect(record.flowName).toBe('F');
    return record.formulasResolved;
  }

  const formula = (
    mName: string,
    mExpression: unknown,
    mTokenUsed: string[],
    mValueType = 'STRING',
  ) => ({
    mName,
    mExpression,
    mTokenUsed,
    mValueType,
  });

  // The tokens 'bad' and 'never' cannot be read as their declared types and count as absent, while
  // 'empty' is a null date, which counts as present with the value null. That difference decides
  // whether a formula is left out.
  const globals = [
    { tokenName: 'name', tokenValue: 'Ada Lovelace', tokenValueType: 'STRING' },
    { tokenName: 'count', tokenValue: '12', tokenValueType: 'NUMBER' },
    { tokenName: 'due', tokenValue: '2024-03-04', tokenValueType: 'DATE' },
    { tokenName: 'at', tokenValue: '2024-03-04T05:06:07.000-0500', tokenValueType: 'DATETIME' },
    { tokenName: 'bad', tokenValue: 'twelve', tokenValueType: 'NUMBER' },
    { tokenName: 'never', tokenValue: 'nope', tokenValueType: 'DATETIME' },
    { tokenName: 'empty', tokenValue: null, tokenValueType: 'DATE' },
  ];

  it('sends each formula’s value as text', () => {
    // FIND gives 4 for the space in the name, so LEFT takes 3 characters, 'Ada'. 12 * 1e20 is sent
    // in JavaScript's exponent notation. UPPER of an empty text gives null, which is sent as an
    // empty value without an error.
    expect(
      resolve(
        [
          formula('first', 'LEFT({!name}, FIND(" ", {!name}) - 1)', ['name']),
          formula('double', '{!count} * 2 + 0.5', ['count'], 'NUMBER'),
          formula('big', '{!count} * 1e20', ['count'], 'NUMBER'),
          formula('flag', '{!count} > 10', ['count'], 'BOOL'),
          formula('none', 'UPPER("")', []),
          formula('blank', 'ISBLANK({!empty})', ['empty'], 'BOOL'),
        ],
        globals,
      ),
    ).toEqual([
      { formulaName: 'first', formulaValue: 'Ada', formulaOutputType: 'STRING', error: null },
      { formulaName: 'double', formulaValue: '24.5', formulaOutputType: 'NUMBER', error: null },
      { formulaName: 'big', formulaValue: '1.2e+21', formulaOutputType: 'NUMBER', error: null },
      { formulaName: 'flag', formulaValue: 'true', formulaOutputType: 'BOOL', error: null },
      { formulaName: 'none', formulaValue: '', formulaOutputType: 'STRING', error: null },
      { formulaName: 'blank', formulaValue: 'true', formulaOutputType: 'BOOL', error: null },
    ]);
  });

  it.each<[string, string[], string | null, string]>([
    ['listed as written', ['name', 'count'], null, 'Ada Lovelace12'],
    ['listed in another order', ['count', 'name'], null, 'Ada Lovelace12'],
    ['listed with one more', ['name', 'count', 'due'], null, 'Ada Lovelace12'],
    ['listed twice', ['name', 'count', 'name'], null, 'Ada Lovelace12'],
    ['not all listed', ['name'], 'unknown token {!count}', ''],
  ])('binds the tokens %s', (_, listed, error, formulaValue) => {
    // The outcome must not depend on the order of the listed names, on repeats or on extra ones. A
    // token that the expression uses but the list omits is an error, even though the event carries
    // a value for it.
    const [entry] = resolve([formula('f', '{!name} + {!count}', listed)], globals);
    expect(entry).toEqual({ formulaName: 'f', formulaValue, formulaOutputType: 'STRING', error });
  });

  it('writes date results in the server formats', () => {
    // 05:06:07 at offset -0500 is 10:06:07 UTC, the moment that the 'at' token stands for.
    const at = Date.UTC(2024, 2, 4, 10, 6, 7) / DAYS_IN_MILLISECS;
    // Day numbers count whole days, so + 30 adds thirty days and + 1/24 adds one hour. The
    // fraction is inexact in floating point, hence the rounding to whole milliseconds. Adding "x"
    // turns the date into text that is no number, so there is no date to write.
    expect(
      resolve(
        [
          formula('same', '{!due}', ['due'], 'DATE'),
          formula('later', '{!due} + 30', ['due'], 'DATE'),
          formula('stamp', '{!at}', ['at'], 'DATETIME'),
          formula('hour', '{!at} + 1/24', ['at'], 'DATETIME'),
          formula('nan', '{!due} + "x"', ['due'], 'DATE'),
        ],
        globals,
      ),
    ).toEqual([
      { formulaName: 'same', formulaValue: '2024-03-04', formulaOutputType: 'DATE', error: null },
      {
        formulaName: 'later',
        formulaValue: formatDateForServer(new Date(2024, 2, 4).getTime() + 30 * DAYS_IN_MILLISECS),
        formulaOutputType: 'DATE',
        error: null,
      },
      {
        formulaName: 'stamp',
        formulaValue: '2024-03-04T10:06:07.000+0000',
        formulaOutputType: 'DATETIME',
        error: null,
      },
      {
        formulaName: 'hour',
        formulaValue: formatDateTimeForServer(Math.round((at + 1 / 24) * DAYS_IN_MILLISECS)),
        formulaOutputType: 'DATETIME',
        error: null,
      },
      {
        formulaName: 'nan',
        formulaValue: '',
        formulaOutputType: 'DATE',
        error: 'result is not a date',
      },
    ]);
  });

  it('leaves out non-BOOL formulas with an absent token and binds it as absent for BOOL ones', () => {
    // One absent token is enough to drop a formula: 'later' disappears although count has a value.
    // No entry is sent for a dropped formula, not even one with an error. A BOOL formula is still
    // evaluated, so that ISBLANK can answer true for a token that is not there.
    expect(
      resolve(
        [
          formula('missing', 'UPPER({!nowhere})', ['nowhere']),
          formula('unreadable', '{!bad} + 1', ['bad'], 'NUMBER'),
          formula('noDate', '{!never}', ['never'], 'DATETIME'),
          formula('later', '{!count} + {!nowhere}', ['count', 'nowhere'], 'NUMBER'),
          formula('isBlank', 'ISBLANK({!nowhere})', ['nowhere'], 'BOOL'),
        ],
        globals,
      ),
    ).toEqual([
      { formulaName: 'isBlank', formulaValue: 'true', formulaOutputType: 'BOOL', error: null },
    ]);
  });

  it('gives a failing formula an empty value and a description, and goes on', () => {
    // Positions in errors are zero-based offsets into the expression. In f2, 'LEN(' takes 4
    // characters and the token 7, so the missing parenthesis is reported at 11, the end of the
    // text.
    expect(
      resolve(
        [
          formula('f1', 'NOPE({!name})', ['name']),
          formula('f2', 'LEN({!name}', ['name']),
          formula('f3', 'LOWER({!count})', ['count']),
          formula('f4', 42, []),
          formula('f5', 'UPPER({!name})', ['name']),
        ],
        globals,
      ),
    ).toEqual([
      {
        formulaName: 'f1',
        formulaValue: '',
        formulaOutputType: 'STRING',
        error: 'unknown function NOPE at 0',
      },
      {
        formulaName: 'f2',
        formulaValue: '',
        formulaOutputType: 'STRING',
        error: "expected ')' at 11",
      },
      {
        formulaName: 'f3',
        formulaValue: '',
        formulaOutputType: 'STRING',
        error: 'LOWER needs text, not a number at 0',
      },
      {
        formulaName: 'f4',
        formulaValue: '',
        formulaOutputType: 'STRING',
        error: 'formula has no expression',
      },
      { formulaName: 'f5', formulaValue: 'ADA LOVELACE', formulaOutputType: 'STRING', error: null },
    ]);
  });

  it('answers the host also without formulas, and only for a present "flowEvent"', () => {
    // An event with an empty formula list still gets an answer. The three sends below add none, so
    // the count stays at the one call made here.
    expect(resolve([])).toEqual([]);
    sendEventResult('otherEvent', { flowName: 'F', flowFormulas: [] });
    sendEventResult('flowEvent', null);
    sendEventResult('flowEvent', undefined);
    expect(host.calls('FlowManager', 'onEventResult')).toHaveLength(1);
  });

  it('copes with host data of any shape', () => {
    // Entries that are not plain records are dropped, and the text given as global tokens is read
    // as an empty list. The record with just a name stays and gets an error entry.
    sendEventResult('flowEvent', {
      flowName: 'F',
      flowFormulas: [null, 3, 'x', { mName: 'n' }],
      globalTokens: 'no',
    });
    // A payload that is present but not a record is treated as an empty one, so the host still
    // gets an answer, with no flow name and no results.
    sendEventResult('flowEvent', 'not a record');
    const records = host.argsOf('FlowManager', 'onEventResult').map(args => args[1]);
    expect(records).toEqual([
      {
        flowName: 'F',
        formulasResolved: [
          {
            formulaName: 'n',
            formulaValue: '',
            formulaOutputType: undefined,
            error: 'formula has no expression',
          },
        ],
      },
      { flowName: undefined, formulasResolved: [] },
    ]);
  });
});
