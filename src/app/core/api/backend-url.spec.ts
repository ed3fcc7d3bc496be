import { isOnBackendOrigin, resolveAgainstBackend, resolvesUnder } from './backend-url';

const backend = 'https://bank.test/047219683_api/';

describe('resolveAgainstBackend and isOnBackendOrigin', () => {
  it.each<[string, string, boolean]>([
    ['/nuv4/accounts?format=jsonrpc', 'https://bank.test/047219683_api/nuv4/accounts?format=jsonrpc', true],
    ['nuv4/accounts', 'https://bank.test/047219683_api/nuv4/accounts', true],
    ['../other', 'https://bank.test/other', true],
    ['//other.example/x', 'https://bank.test/other.example/x', true],
    ['///other.example/x', 'https://other.example/x', false],
    ['http://bank.test/047219683_api/x', 'http://bank.test/047219683_api/x', false],
  ])('%s resolves to %s (on the origin: %s)', (path, url, onOrigin) => {
    expect(resolveAgainstBackend(path, backend)).toBe(url);
    expect(isOnBackendOrigin(url, backend)).toBe(onOrigin);
  });
});

describe('resolvesUnder', () => {
  it.each<[string, boolean]>([
    ['nuv4/creditcard/custom/GetHandoffIsEnrolled?format=handoff', true],
    ['/nuv4/cards/controls', true],
    ['../other_api/secrets', false],
    ['nuv4/../../other_api/x', false],
    ['%2e%2e/other_api/x', false],
    ['https://evil.test/047219683_api/nuv4', false],
    ['//evil.test/047219683_api/nuv4', false],
    ['https://bank.test/047219683_api/nuv4/ok', true],
    ['https://bank.test/047219683_apix/nuv4', false],
    ['http://[invalid', false],
  ])('%s stays under the backend: %s', (path, expected) => {
    expect(resolvesUnder(path, backend)).toBe(expected);
  });
});
