/*
 * Checks how a failure of unknown shape is reduced to one transport status, and which status
 * counts as having no connection. isNoConnection compares the result of failureStatus, so the
 * precedence fixed by the first table also decides the second.
 */
import { HttpFailure } from '../device/native-http';
import { failureStatus, isNoConnection } from './transport-status';

describe('failureStatus', () => {
  // An inner error record changes the order: { code: -5, error: { code: -1, status: 404 } } has no
  // status of its own, so the inner code -1 wins and the outer -5 is not read. For the same reason
  // { code: -1, error: {} } yields undefined.
  it.each<[string, unknown, number | undefined]>([
    ['the code first', { code: -1, status: 500 }, -1],
    ['the status without a code', { status: -3 }, -3],
    ['an HTTP failure', new HttpFailure(-1, 'no connection'), -1],
    ['a zero code counts as none', { code: 0, status: -1 }, -1],
    ['with an inner record, the own status first', { status: 502, code: -1, error: { code: -1 } }, 502],
    ['with an inner record, its code next', { code: -5, error: { code: -1, status: 404 } }, -1],
    ['with an inner record, its status last', { error: { status: -1 } }, -1],
    ['status 0 with an inner record of status -1', new HttpFailure(0, 'wrapped', '', '', { status: -1 }), -1],
    ['an inner record with nothing to say', { code: -1, error: {} }, undefined],
    ['an inner error that is no record is no inner record', { code: -2, error: 'offline' }, -2],
    ['a status that is not a number', { status: '-1' }, undefined],
    ['a code that names a class, not a status', { code: 'UnknownHostException' }, undefined],
    ['nothing at all', undefined, undefined],
    ['a bare text', 'failed', undefined],
  ])('%s', (_case, failure, expected) => {
    expect(failureStatus(failure)).toBe(expected);
  });
});

describe('isNoConnection', () => {
  // The timeout -2 and the refusal -3 are negative too, so testing for a negative status instead
  // of -1 would fail here.
  it.each<[string, unknown, boolean]>([
    ['no connection', new HttpFailure(-1, 'offline'), true],
    ['a timeout', new HttpFailure(-2, 'timed out'), false],
    ['another transport failure', new HttpFailure(-3, 'refused'), false],
    ['an HTTP status', new HttpFailure(302, 'HTTP 302'), false],
    ['a failure without a status', new Error('odd'), false],
  ])('%s: %s', (_case, failure, expected) => {
    expect(isNoConnection(failure)).toBe(expected);
  });
});
