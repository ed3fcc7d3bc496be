import { HANDOFF_ENROLMENT_PATH, pageReferenceOf, resolvesUnder } from './launch-intent';

describe('pageReferenceOf', () => {
  it.each<[Record<string, string>, string | undefined]>([
    [{ pageReferenceId: 'nuv4/cards/controls' }, 'nuv4/cards/controls'],
    [{ pageReferenceId: 'nuv4/cards/controls', authenticateUser: 'Y' }, 'nuv4/cards/controls'],
    [{ pageReferenceId: '', authenticateUser: 'Y' }, HANDOFF_ENROLMENT_PATH],
    [{ authenticateUser: 'Y' }, HANDOFF_ENROLMENT_PATH],
    [{ pageReferenceId: '', authenticateUser: 'y' }, undefined],
    [{ pageReferenceId: '' }, undefined],
    [{}, undefined],
  ])('%j asks for %j', (extras, expected) => {
    expect(pageReferenceOf({ extras })).toBe(expected);
  });
});

describe('resolvesUnder', () => {
  const backend = 'https://bank.test/047219683_api/';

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
  ])('%s stays under the backend: %s', (path, expected) => {
    expect(resolvesUnder(path, backend)).toBe(expected);
  });
});
