/*
 * Runs one table of accepted and refused image addresses through safeImageAddress.
 */
import { safeImageAddress } from './image-address';

describe('safeImageAddress', () => {
  // Read at run time because it depends on the test environment; the app path is expected back as
  // a full address under it.
  const own = globalThis.location.origin;
  it.each<[string, unknown, string | undefined]>([
    ['an https address', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['a path of the app', '/assets/img/logo.svg', `${own}/assets/img/logo.svg`],
    ['plain http elsewhere', 'http://cdn.example/logo.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['image data', 'data:image/png;base64,AAAA', undefined],
    ['an empty text', ' ', undefined],
    ['no text', 42, undefined],
  ])('%s', (_case, address, expected) => {
    expect(safeImageAddress(address)).toBe(expected);
  });
});
