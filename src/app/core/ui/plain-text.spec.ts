import { plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['<b>Payment</b> due', 'Payment due'],
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['<img src=x onerror="alert(1)">Hello<script>alert(2)</script>', 'Hello'],
    ['no markup', 'no markup'],
    ['', ''],
    [undefined, undefined],
  ])('%j gives %j', (html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});
