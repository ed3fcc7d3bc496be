import { HttpFailure, HttpNotJsonError, NO_CONNECTION } from '../../../core/device/native-http';
import { failureMessage, isCancelled } from './provisioning-failure';

describe('failureMessage', () => {
  it.each<[string, unknown, string]>([
    ['a wallet failure', { reason: 'DECLINED', code: 'W-12' }, 'Reason: DECLINED Code: W-12'],
    ['a numeric code', { reason: 'DECLINED', code: 7 }, 'Reason: DECLINED Code: 7'],
    [
      'a reason with markup, as text',
      { reason: '<img src=x onerror=alert(1)>', code: 'x' },
      'Reason: &lt;img src=x onerror=alert(1)&gt; Code: x',
    ],
    ['a reason only', { reason: 'DECLINED' }, 'Reason: DECLINED Code: '],
    [
      'the service failing',
      new HttpFailure(503, 'HTTP 503', '<html>secret body</html>'),
      'Reason: Card service error Code: 503',
    ],
    [
      'the service out of reach',
      new HttpFailure(NO_CONNECTION, 'No connection'),
      'Reason: Card service error Code: -1',
    ],
    ['an answer that is not JSON', new HttpNotJsonError(), 'Reason: Card service error Code: '],
    ['nothing', undefined, 'Reason: Card service error Code: '],
  ])('%s', (_case, error, message) => {
    expect(failureMessage(error)).toBe(message);
  });

  it.each<[unknown, boolean]>([
    [{ reason: 'CANCELLED', code: 'U' }, true],
    [{ reason: 'cancelled' }, false],
    [new Error('CANCELLED'), false],
    [undefined, false],
  ])('counts %o as a cancel: %s', (error, cancelled) => {
    expect(isCancelled(error)).toBe(cancelled);
  });
});
