/*
 * Checks the user name mask from the inside out: first the plain text functions, then the options
 * read from an AppInit, and last the two together, with the options read from a hand-built Product
 * list handed straight to shownUsername. Most expectations use the nine-character "johnsmith", so
 * the number of readable and hidden characters can be counted off the strings. The cases share no
 * state and can run in any order.
 */
import { AppInit } from '../../core/model/app-init';
import { readLoginOptions, shownUsername } from './login-options';
import { firstEditOfMask, mask, unmaskedLength } from './username-mask';

describe('mask', () => {
  // The number kept is held between 0 and the text's length before anything is repeated. With 20
  // for nine characters, 9 are kept and 0 hidden; without that limit the count would be -11, and
  // repeat throws on a negative count.
  it.each([
    ['johnsmith', 4, false, 'john*****'],
    ['johnsmith', 4, true, '*****mith'],
    ['johnsmith', 0, false, '*********'],
    ['johnsmith', -3, false, '*********'],
    ['johnsmith', 9, false, 'johnsmith'],
    ['johnsmith', 20, false, 'johnsmith'],
    ['jo', 4, false, 'jo'],
    ['', 4, false, ''],
    [null, 4, false, ''],
    [undefined, 4, true, ''],
  ])('masks %j keeping %i (end: %s) as %j', (text, keep, keepEnd, expected) => {
    expect(mask(text, '*', keep, keepEnd)).toBe(expected);
  });
});

describe('unmaskedLength', () => {
  // Two outcomes must stay apart: a missing or empty value gives the default 4, while a text with
  // no leading number gives undefined, which turns masking off. "-2" comes back as it is, since
  // raising it to 0 is left to mask.
  it.each([
    [undefined, 4],
    ['', 4],
    [null, 4],
    ['3', 3],
    [' 3x', 3],
    ['+5', 5],
    ['-2', -2],
    ['0', 0],
    ['20', 20],
    [7, 7],
    ['abc', undefined],
    ['x3', undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(unmaskedLength(value)).toBe(expected);
  });
});

describe('firstEditOfMask', () => {
  // The edit is what lies between the common start and the common end of the two texts. For
  // "jo#hn*****" the start matches 2 characters and the end 7, which leaves "#". Backspace leaves
  // nothing between them, hence the empty text. A new text without any mask character skips the
  // comparison and is returned whole.
  it.each([
    ['a key typed at the end', 'john*****', 'john*****a', 'a'],
    ['a key typed at the start', 'john*****', 'xjohn*****', 'x'],
    ['a key typed in the middle', 'john*****', 'jo#hn*****', '#'],
    ['backspace at the end', 'john*****', 'john****', ''],
    ['a selection replaced by a key', 'john*****', 'k', 'k'],
    ['autofill of the whole name', 'john*****', 'johnsmith', 'johnsmith'],
    ['a paste at the end', 'john*****', 'john*****bob', 'bob'],
    ['the unmasked name typed on', 'johnsmith', 'johnsmithx', 'johnsmithx'],
  ])('%s keeps only what the user put in', (_case, maskText, newText, expected) => {
    expect(firstEditOfMask(maskText, newText)).toBe(expected);
  });
});

/** App options with a login method and, when given, the Product list's available options. */
function appOptions(initialLogin: string | undefined, available?: Record<string, unknown>): AppInit {
  const product = available
    ? [
        {
          Title: 'Product',
          Type: 'NUVList',
          Attributes: [
            {
              Title: 'AvailableOptions',
              Attributes: Object.entries(available).map(([Title, Value]) => ({ Title, Value })),
            },
          ],
        },
      ]
    : [];
  // An undefined method leaves the attribute out altogether instead of adding one with an
  // undefined value.
  const login = initialLogin === undefined ? [] : [{ Title: 'InitialLogin', Value: initialLogin }];
  return new AppInit([{ Title: 'AppInit', Attributes: [...login, ...product] }]);
}

describe('readLoginOptions', () => {
  // The lookup is exact: "usernamepassword" matches no known method, so it is sent under its own
  // name and the password row stays hidden.
  it.each([
    ['UserNamePassword', 'Authentication.ValidateUserNamePassword', true],
    ['UserName', 'Authentication.ValidateUserName', false],
    ['Custom.Validate', 'Custom.Validate', false],
    ['usernamepassword', 'usernamepassword', false],
    [undefined, undefined, false],
  ])('login method %j sends %j, password row %s', (initialLogin, requestMethod, showPassword) => {
    const options = readLoginOptions(appOptions(initialLogin));
    expect(options).toMatchObject({ loginMethod: initialLogin, requestMethod, showPassword });
  });

  it.each([
    ['no Product list', undefined, false, false],
    [
      'masking and auto prompt in any case',
      { MaskUserID: 'TRUE', AutoStartBiometricAuthentication: 'tRuE' },
      true,
      true,
    ],
    ['other words', { MaskUserID: 'yes', AutoStartBiometricAuthentication: '1' }, false, false],
    ['switched off', { MaskUserID: 'false', AutoStartBiometricAuthentication: 'False' }, false, false],
  ])('%s: masked %s, auto prompt %s', (_case, available, masked, autoPrompt) => {
    const options = readLoginOptions(appOptions('UserName', available));
    expect(options.masked).toBe(masked);
    expect(options.autoPrompt).toBe(autoPrompt);
  });

  // "0" is a non-empty text and hides everything, while "" falls back to four readable characters.
  // "abc" shows the full name although masking is on.
  it.each([
    [undefined, 'john*****'],
    ['0', '*********'],
    ['20', 'johnsmith'],
    ['abc', 'johnsmith'],
    ['', 'john*****'],
    ['2', 'jo*******'],
  ])('a saved name of nine characters with UnmaskedLength %j shows %j', (length, shown) => {
    const available =
      length === undefined ? { MaskUserID: 'True' } : { MaskUserID: 'True', UnmaskedLength: length };
    const options = readLoginOptions(appOptions('UserName', available));
    expect(shownUsername('johnsmith', options)).toBe(shown);
  });

  it('shows the name as it is when masking is off, whatever the length', () => {
    const options = readLoginOptions(appOptions('UserName', { MaskUserID: 'false', UnmaskedLength: '1' }));
    expect(shownUsername('johnsmith', options)).toBe('johnsmith');
  });
});
