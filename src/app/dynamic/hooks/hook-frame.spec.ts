import { applyTheme, isAllowedImageSource } from './hook-frame';

describe('isAllowedImageSource', () => {
  it.each<[string, boolean]>([
    ['https://cdn.bank.test/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:image/gif;base64,R0lGOD', true],
    ['data:image/svg+xml,<svg/>', true],
    ['http://cdn.bank.test/a.png', false],
    ['data:text/html,<b>x</b>', false],
    ['javascript:alert(1)', false],
    ['/assets/a.png', false],
    ['', false],
  ])('%j: %s', (source, allowed) => {
    expect(isAllowedImageSource(source)).toBe(allowed);
  });
});

describe('applyTheme', () => {
  it.each<[string, string]>([
    ['dark', 'dark'],
    ['ocean-blue', 'ocean-blue'],
    ['two words', ''],
    ['', ''],
  ])('theme %j gives the root the class %j', (name, className) => {
    const document = window.document.implementation.createHTMLDocument('');
    applyTheme(document, { name, textColor: 'rgb(1, 2, 3)', background: '' });
    expect(document.documentElement.className).toBe(className);
    expect(document.documentElement.style.color).toBe('rgb(1, 2, 3)');
    expect(document.documentElement.style.background).toBe('');
  });
});
