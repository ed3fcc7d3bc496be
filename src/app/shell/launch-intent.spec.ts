import { HANDOFF_ENROLMENT_PATH, pageReferenceOf } from './launch-intent';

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
