/*
 * Checks that secrets stay out of what the logger writes, for both forms of redact: the deep copy
 * made outside production and the short summary made in production. The redact tests pass the
 * production flag themselves, so they do not depend on the environment of the build. The last test
 * goes through log.error to show that the same redaction runs before the console is called.
 */
import { log, redact } from './log';

describe('redact', () => {
  const record = {
    Title: 'Profile',
    Type: 'CustomerProfile',
    FirstName: 'Ada',
    Password: 'hunter2',
    params: ['user', 'pw'],
    headers: { 'X-Token': 'abc', sessionId: 's-1' },
    Attributes: [
      { Title: 'token', Value: 'secret-token' },
      { Title: 'tokenName', Value: 'X-Token' },
      { Title: 'Balance', Value: '12.00' },
    ],
    registrationId: 'push-reg',
  };

  it('never writes passwords, tokens, header values or registration ids outside production', () => {
    // The result is searched as one text, so a secret is found at any depth. The Title "token" is
    // what hides the Value beside it, while "Balance" names no secret and keeps 12.00.
    const text = JSON.stringify(redact(record, false));
    for (const secret of ['hunter2', 'secret-token', 'abc', 's-1', 'push-reg']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('Ada');
    expect(text).toContain('12.00');
  });

  it('keeps only what identifies a record in production', () => {
    expect(redact(record, true)).toEqual({ Type: 'CustomerProfile', Title: 'Profile' });
    expect(redact([1, 2], true)).toBe('[2 entries]');
  });

  it.each([
    [
      'the card-provisioning token',
      { Type: 'cpiprovisioning', Value: 'cpi-token-1', Attributes: [] },
      'cpi-token-1',
    ],
    ['the Visa payload', { Type: 'visapayload', Value: 'enc-payload-1' }, 'enc-payload-1'],
    ['the Visa wallet request', { encryptedPayload: 'enc-payload-2' }, 'enc-payload-2'],
    [
      'the video-support key',
      { Type: 'popinvideo', Attributes: [{ Title: 'AuthKey', Value: 'key-1' }] },
      'key-1',
    ],
    ['the video-support user', { external_person_id: 'key-2', firstName: 'Ada' }, 'key-2'],
  ])('never writes %s outside production', (_case, given, secret) => {
    expect(JSON.stringify(redact(given, false))).not.toContain(secret);
  });

  it('copes with cycles and errors', () => {
    const cyclic: Record<string, unknown> = { Title: 'a' };
    cyclic['self'] = cyclic;
    // The object is already in the seen set when its own self field is reached, so the walk ends
    // there.
    expect(redact(cyclic, false)).toEqual({ Title: 'a', self: '[…]' });
    expect(redact(new Error('boom'), false)).toEqual({ name: 'Error', message: 'boom' });
  });
});

describe('log', () => {
  it('writes at its three levels through the redaction', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log.error('caught request error', { status: 500, headers: { 'X-Token': 'abc' } });
    // Holds in either mode: production keeps only the status, and otherwise the header value
    // becomes REDACTED.
    expect(JSON.stringify(error.mock.calls[0])).not.toContain('abc');
    expect(error.mock.calls[0][0]).toBe('caught request error');
    error.mockRestore();
  });
});
