/*
 * Pins down how a money value becomes screen text, first through formatMoney and then through the
 * pipe. The first table passes empty formats, so only parsing, rounding and grouping matter; the
 * second varies kind, sign and wrapper. The pipe tests then check that the formats come from
 * MONEY_FORMATS, once with its default and once with a provided source.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencyFormatPipe } from './currency-format.pipe';
import { formatMoney } from './money-format';
import { MONEY_FORMATS, type MoneyFormats } from './money-formats';

/**
 * Written out here instead of imported, so a change to the placeholder in money-format makes these
 * cases fail.
 */
const AMOUNT = '###,###,###,##0.00';
const PARENTHESES = `(${AMOUNT})`;

describe('formatMoney without formats', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [-1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [1.005, '$1.01'],
    [2.675, '$2.68'],
    [-2.675, '$2.68'],
    [0.125, '$0.13'],
    [1.004999, '$1.00'],
    [999.995, '$1,000.00'],
    [0.1 + 0.2, '$0.30'],
    [1.5e-7, '$0.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    ['$1,234.50', '$1,234.50'],
    ['12.5 USD', '$12.50'],
    ['  -7', '$7.00'],
    ['1e3', '$1,000.00'],
    ['USD 12', ''],
    ['', ''],
    ['Infinity', ''],
    [null, '$0.00'],
    [undefined, ''],
    [Infinity, ''],
    [NaN, ''],
    [true, ''],
  ])('%j gives %j', (value, expected) => {
    // For 1.005 the digits are 1005 and the scale 3, so the divisor is 10: 1005 / 10 is 100 with 5
    // left over, twice 5 reaches 10, and the 101 cents show as $1.01.
    expect(formatMoney(value, '', '')).toBe(expected);
  });
});

describe('formatMoney with formats', () => {
  it.each([
    ['a debit in parentheses', -1234.5, undefined, '', PARENTHESES, '(1,234.50)'],
    ['a credit with no positive format', 1234.5, undefined, '', PARENTHESES, '$1,234.50'],
    ['a debit text by its sign', '-$25.00', undefined, '', `-${AMOUNT}`, '-25.00'],
    ['"Debit" with a positive value', 25, 'Debit', `CR ${AMOUNT}`, `DR ${AMOUNT}`, 'DR 25.00'],
    ['"credit" in lower case', 25, 'credit', `CR ${AMOUNT}`, `DR ${AMOUNT}`, 'DR 25.00'],
    ['"Credit" with a negative value', -25, 'Credit', `CR ${AMOUNT}`, `DR ${AMOUNT}`, 'CR 25.00'],
    ['an empty kind, taken from the sign', 25, '', `CR ${AMOUNT}`, `DR ${AMOUNT}`, 'CR 25.00'],
    ['zero counts as a credit', 0, null, `CR ${AMOUNT}`, `DR ${AMOUNT}`, 'CR 0.00'],
    ['null counts as zero', null, undefined, `CR ${AMOUNT}`, '', 'CR 0.00'],
    ['two placeholders', 5, undefined, `${AMOUNT} / ${AMOUNT}`, '', `5.00 / ${AMOUNT}`],
    ['a format without the placeholder', 5, undefined, 'see statement', '', 'see statement'],
    ['a placeholder with other grouping', 5, undefined, '#,##0.00 USD', '', '#,##0.00 USD'],
    ['a value that is not a number', 'n/a', 'Credit', `CR ${AMOUNT}`, `DR ${AMOUNT}`, ''],
    ['a missing format', -5, undefined, undefined, undefined, '$5.00'],
  ])('%s', (_label, value, kind, positive, negative, expected) => {
    // A wrapper replaces the dollar sign as well, so -1234.5 in parentheses gives (1,234.50). A
    // given kind wins over the sign: 25 with "Debit" takes the DR format.
    expect(formatMoney(value, positive, negative, kind)).toBe(expected);
  });
});

describe('CurrencyFormatPipe', () => {
  it('shows plain dollars until formats are provided', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // The pipe's field calls inject(), which works only in an injection context, so a pipe built
    // by hand needs this wrapper.
    const pipe = TestBed.runInInjectionContext(() => new CurrencyFormatPipe());
    expect(pipe.transform(-1234.5)).toBe('$1,234.50');
  });

  it('reads the formats when it formats, and is registered as nuvcurrency', async () => {
    const formats = { positive: '', negative: '' };
    const source: MoneyFormats = {
      positiveFormat: () => formats.positive,
      negativeFormat: () => formats.negative,
    };

    @Component({
      selector: 'app-money-probe',
      imports: [CurrencyFormatPipe],
      template: `<span>{{ '-1,234.5' | nuvcurrency }}</span
        ><span>{{ 25 | nuvcurrency: 'Debit' }}</span>`,
    })
    class MoneyProbe {}

    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: MONEY_FORMATS, useValue: source }],
    });
    // Set before the first render: the pipe is pure, so a later change of format alone would not
    // run it again for the same arguments.
    formats.negative = PARENTHESES;
    const fixture = TestBed.createComponent(MoneyProbe);
    await fixture.whenStable();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('span')].map(
      (s) => s.textContent,
    );
    expect(shown).toEqual(['(1,234.50)', '(25.00)']);
  });
});
