/**
 * @jest-environment ./src/engine/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { installSimulatedHost } from '../testing';
import {
  formatDateForServer,
  formatDateTimeForServer,
  getDate,
  parseServerDateTimeFormat,
} from './dates';
import { DAYS_IN_MILLISECS } from './formula/library';
import { sendEventResult, validation } from './formula/flowFormulas';

describe('dates at a fixed offset (New York)', () => {
  it('runs in the zone', () => {
    // getTimezoneOffset counts minutes behind UTC, so 300 is the winter offset of five hours and
    // 240 the summer offset of four. The expectations below hold only with these offsets.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  it('writes the local day for dates and UTC for date-times', () => {
    const lateEvening = new Date(2024, 2, 4, 23, 30);
    expect(formatDateForServer(lateEvening)).toBe('2024-03-04');
    // On 4 March winter time still applies: 23:30 plus five hours is 04:30 UTC on the 5th, so one
    // moment yields two different days.
    expect(formatDateTimeForServer(lateEvening)).toBe('2024-03-05T04:30:00.000+0000');
  });

  it('reads a date-time without zone as local time', () => {
    // Six fraction digits leave no sign among the last five characters, so the parser takes the
    // local path. The fraction is dropped, and 05:06:07 becomes 10:06:07 UTC in March but 09:06:07
    // in July.
    expect(parseServerDateTimeFormat('2024-03-04T05:06:07.123456')?.getTime()).toBe(
      Date.UTC(2024, 2, 4, 10, 6, 7),
    );
    expect(parseServerDateTimeFormat('2024-07-04T05:06:07.123456')?.getTime()).toBe(
      Date.UTC(2024, 6, 4, 9, 6, 7),
    );
  });

  it('puts a host date-time on its local calendar day', () => {
    // 02:00 UTC on 5 March is the evening of 4 March in New York.
    const day = getDate({
      item: { fieldRawValue: '2024-03-05T02:00:00.000+0000' },
      isDateOnly: true,
    });
    expect(formatDateForServer(day!)).toBe('2024-03-04');
  });

  // The clocks change on 2024-03-10 and 2024-11-03, days of 23 and 25 hours, where a slip in the
  // offset could move the date.
  it.each(['2024-03-04', '2024-03-10', '2024-03-11', '2024-11-03', '2024-12-31'])(
    'gives a DATE formula of a DATE token its own text back (%s)',
    date => {
      const host = installSimulatedHost();
      sendEventResult('flowEvent', {
        flowName: 'F',
        flowFormulas: [{ mName: 'd', mExpression: '{!d}', mTokenUsed: ['d'], mValueType: 'DATE' }],
        globalTokens: [{ tokenName: 'd', tokenValue: date, tokenValueType: 'DATE' }],
      });
      expect(host.argsOf('FlowManager', 'onEventResult')[0][1]).toEqual({
        flowName: 'F',
        formulasResolved: [
          { formulaName: 'd', formulaValue: date, formulaOutputType: 'DATE', error: null },
        ],
      });
      host.uninstall();
    },
  );

  it('validates a DATE token as local midnight', () => {
    // Local midnight is 05:00 UTC on this day. The rule compares with ===, so a token read as UTC
    // midnight would return the error.
    const midnight = Date.UTC(2024, 2, 4, 5) / DAYS_IN_MILLISECS;
    const fields = [
      {
        fieldName: 'D',
        fieldType: 'DATE',
        visible: true,
        validation: { rule: `{!D} === ${midnight}`, ruleTokens: ['D'], errorMsg: 'no' },
      },
    ];
    expect(validation(fields, { D: '2024-03-04' }, [])).toEqual([]);
  });
});
