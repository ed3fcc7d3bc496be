import { calendarDateText, calendarDayOf, calendarDayText, weekdayOf } from '../../core/utils/calendar-date';
import {
  balanceAmount,
  endOfNextMonth,
  monthDayFor,
  type MonthDay,
  monthlyStopDate,
  monthlyTransferCount,
  readAmount,
  transferNamedValues,
  type TransferFormValues,
} from './transfer-rules';

const day = (text: string) => {
  const found = calendarDayOf(text);
  if (!found) throw new Error(`not a day: ${text}`);
  return found;
};

describe('monthly series', () => {
  const starts: [string, MonthDay][] = [
    ['2024-01-15', 15],
    ['2024-01-28', 28],
    ['2024-01-30', 'E'],
    ['2024-01-31', 'E'],
    ['2024-02-29', 'E'],
    ['2024-11-15', 15],
  ];
  const cases = starts.flatMap(([start, monthDay]) =>
    [1, 2, 3, 12, 100].map((count) => [start, monthDay, count] as const),
  );

  it.each(cases)(
    'from %s on day %s, %i transfers stop where counting gives them back',
    (start, monthDay, count) => {
      expect(monthDayFor(day(start))).toBe(monthDay);
      const stop = calendarDayText(monthlyStopDate(day(start), count, monthDay));
      expect(monthlyTransferCount(start, stop, monthDay)).toBe(count);
    },
  );

  it.each([
    ['2024-01-31', 1, 'E', '2024-02-01'],
    ['2024-01-15', 1, 15, '2024-01-16'],
    ['2024-12-31', 1, 'E', '2025-01-01'],
    ['2024-01-30', 2, 'E', '2024-02-29'],
    ['2024-01-30', 3, 'E', '2024-03-31'],
    ['2024-01-15', 3, 15, '2024-03-15'],
    ['2024-11-15', 3, 15, '2025-01-15'],
    ['2024-02-29', 13, 'E', '2025-02-28'],
  ] as const)('from %s, %i transfers on day %s stop on %s', (start, count, monthDay, stop) => {
    expect(calendarDayText(monthlyStopDate(day(start), count, monthDay))).toBe(stop);
  });

  it.each([
    ['15 January to 15 March on day 15', '2027-01-15', '2027-03-15', 15, 3],
    ['30 January to 31 March at month ends', '2027-01-30', '2027-03-31', 'E', 3],
    ['a day as text', '2027-01-15', '2027-03-15', '15', 3],
    ['a stop before the start', '2027-03-15', '2027-01-15', 15, 0],
    ['an unreadable day', '2027-01-15', '2027-03-15', 'x', undefined],
    ['an unreadable start', 'soon', '2027-03-15', 15, undefined],
  ] as const)('the edit count of %s', (_name, start, stop, monthDay, count) => {
    expect(monthlyTransferCount(start, stop, monthDay)).toBe(count);
  });

  it('stops counting a series that runs for a hundred years', () => {
    expect(monthlyTransferCount('2000-01-15', '2200-01-15', 15)).toBe(1200);
  });

  it.each([
    ['2024-01-15', '2024-02-29'],
    ['2024-01-31', '2024-02-29'],
    ['2023-01-31', '2023-02-28'],
    ['2024-02-29', '2024-03-31'],
    ['2024-12-31', '2025-01-31'],
    ['2024-11-30', '2024-12-31'],
    ['2100-01-10', '2100-02-28'],
    ['2000-01-10', '2000-02-29'],
  ])('endOfNextMonth of %s is %s', (date, end) => {
    expect(calendarDayText(endOfNextMonth(day(date)))).toBe(end);
  });

  it.each([
    [28, 28],
    [29, 'E'],
    [30, 'E'],
    [31, 'E'],
    [1, 1],
  ])('a start on day %i gives the month day %s', (dayOfMonth, monthDay) => {
    expect(monthDayFor({ year: 2024, month: 3, day: dayOfMonth })).toBe(monthDay);
  });
});

describe('amounts', () => {
  it.each([
    ['$1,234,567.89', 1234567.89],
    ['$5.00', 5],
    ['$5', undefined],
    ['-$50.00', -50],
    ['$-50.00', -50],
    ['($50.00)', -50],
    ['$0.00', 0],
    ['Available: $12.30 today', 12.3],
    ['', undefined],
    [undefined, undefined],
  ])('the balance text %j reads as %s', (text, amount) => {
    expect(balanceAmount(text)).toBe(amount);
  });

  it.each([
    ['1,250.00', 1250],
    ['$1,250.00', 1250],
    ['25', 25],
    [310.5, 310.5],
    ['', undefined],
    ['twenty', undefined],
    [null, undefined],
  ])('the server amount %j reads as %s', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('calendar days in every zone', () => {
  it.each([
    ['2024-03-10', '2024-03-10'],
    ['2024-03-10T00:00:00', '2024-03-10'],
    ['2024-03-10T23:30:00-06:00', '2024-03-10'],
    ['3/10/2024', '2024-03-10'],
    ['2024-02-30', undefined],
    ['soon', undefined],
  ])('%s is the day %s', (text, expected) => {
    expect(calendarDateText(text)).toBe(expected);
  });

  it('takes a local date by its local day, whatever the zone', () => {
    expect(calendarDateText(new Date(2024, 2, 10, 0, 0))).toBe('2024-03-10');
    expect(calendarDateText(new Date(2024, 2, 10, 23, 59))).toBe('2024-03-10');
  });

  it.each([
    ['2024-03-10', 0],
    ['2024-03-11', 1],
    ['2024-03-16', 6],
    ['2027-01-01', 5],
  ])('%s falls on weekday %i', (text, weekday) => {
    expect(weekdayOf(day(text))).toBe(weekday);
  });
});

describe('transferNamedValues', () => {
  const values = (changes: Partial<TransferFormValues> = {}): TransferFormValues => ({
    transferFrom: { name: 'Checking', value: 'acc-1' },
    transferTo: { name: 'Savings', value: 'acc-2' },
    amt: { transferPaymentOptions: null, transferAmount: 25.5 },
    date: {
      transferFreq: 'weekly',
      transferStartWeekDate: '2024-03-10',
      transferStopWeekDate: '',
      transferWeekDay: 0,
      transferMonthDay: null,
      _numTransfersMonths: '3',
    },
    transferDesc: null,
    transferSubmit: 'submit',
    ...changes,
  });

  it('sends the accounts and description first, then what holds a value, in order', () => {
    const named = transferNamedValues(values());
    expect(Object.keys(named)).toEqual([
      'transferFrom',
      'transferTo',
      'transferDesc',
      'transferSubmit',
      'transferAmount',
      'transferFreq',
      'transferWeekDay',
      'transferStartWeekDate',
    ]);
    expect(named).toEqual({
      transferFrom: 'acc-1',
      transferTo: 'acc-2',
      transferDesc: '',
      transferSubmit: 'submit',
      transferAmount: 25.5,
      transferFreq: 'weekly',
      transferWeekDay: 0,
      transferStartWeekDate: '2024-03-10',
    });
  });

  it('sends a date that came with a time or as a moment as the calendar day alone', () => {
    const named = transferNamedValues(
      values({
        amt: { transferPaymentOptions: 'pay-1', transferAmount: 10 },
        date: {
          transferFreq: 'monthly',
          transferStartMonthDate: '2024-01-31T00:00:00',
          transferStopMonthDate: '2024-03-31',
          transferMonthDay: 'E',
        },
        transferSubmit: '',
      }),
    );
    expect(named).toEqual({
      transferFrom: 'acc-1',
      transferTo: 'acc-2',
      transferDesc: '',
      transferPaymentOptions: 'pay-1',
      transferAmount: 10,
      transferFreq: 'monthly',
      transferMonthDay: 'E',
      transferStartMonthDate: '2024-01-31',
      transferStopMonthDate: '2024-03-31',
    });
  });
});
