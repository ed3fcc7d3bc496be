/*
 * Checks the decisions taken on server data before a view acts: which kind a next action is,
 * whether a reload answer refreshes the page in place, and which texts a confirmation shows. Each
 * is a table of inputs and expected results without any view or page. The inputs of the first two
 * are of unknown type, so flags and missing values are covered too.
 */
import { ServerItem } from '../../../core/model/server-item';
import { confirmationOf, type Confirmation } from './confirmation';
import { nextActionKind, refreshesInPlace, type NextActionKind } from './next-action';

describe('nextActionKind', () => {
  // Only "loginfailure" is compared in lower case; the other keywords must match exactly, hence
  // the rows with capitals that give "none". Plain records and ServerItem objects alike count as
  // action items, whatever their Type.
  it.each<[string, unknown, NextActionKind]>([
    ['"reload"', 'reload', 'reload'],
    ['"back"', 'back', 'back'],
    ['"root"', 'root', 'root'],
    ['"loginfailure"', 'loginfailure', 'loginfailure'],
    ['"LoginFailure" in any case', 'LoginFailure', 'loginfailure'],
    ['"LOGINFAILURE" in capitals', 'LOGINFAILURE', 'loginfailure'],
    ['"Reload" with a capital does nothing', 'Reload', 'none'],
    ['"BACK" in capitals does nothing', 'BACK', 'none'],
    ['"Root" does nothing', 'Root', 'none'],
    ['an action type name does nothing', 'NUVLogOff', 'none'],
    ['the empty text', '', 'none'],
    ['true', true, 'none'],
    ['false', false, 'none'],
    ['nothing', undefined, 'none'],
    ['a record is an action item', { Type: 'NUVForm' }, 'item'],
    ['a server item is an action item', new ServerItem({ Type: 'Message' }), 'item'],
  ])('%s', (_case, result, kind) => {
    expect(nextActionKind(result)).toBe(kind);
  });
});

describe('refreshesInPlace', () => {
  // The type is lowercased and loses one "nuv", since replace with a text pattern acts once.
  // "NUVNUVForm" therefore becomes "nuvform", which is not "form", and gives false.
  it.each<[unknown, boolean]>([
    ['NUVForm', true],
    ['NUVList', true],
    ['NUVMenu', true],
    ['nuvlist', true],
    ['form', true],
    ['List', true],
    ['message', false],
    ['NUVMessage', false],
    ['NUVNUVForm', false],
    ['WebView', false],
    [undefined, false],
  ])('%s: %s', (type, expected) => {
    expect(refreshesInPlace(type)).toBe(expected);
  });
});

describe('confirmationOf', () => {
  // Each argument becomes one child of the button, so a row lists only the children that matter to
  // it.
  const button = (...children: Record<string, unknown>[]) =>
    new ServerItem({ Title: 'Pay', Type: 'button', Value: 'pay', Attributes: children });

  // The row with named texts puts the cancel child before the OK child, so texts taken by position
  // instead of by Type would come out swapped.
  it.each<[string, ServerItem, Confirmation | undefined]>([
    [
      'without button children the texts are "OK" and "Cancel"',
      button({ Type: 'MessageConfirm', Title: 'Pay now?', Description: 'Pay <b>$5</b>?' }),
      { header: 'Pay now?', message: 'Pay <b>$5</b>?', okText: 'OK', cancelText: 'Cancel' },
    ],
    [
      'the button children name the texts',
      button({
        Type: 'MessageConfirm',
        Title: 'Send?',
        Description: 'Really?',
        Attributes: [
          { Type: 'button-cancel', Value: 'Not now' },
          { Type: 'button-ok', Value: 'Send it' },
        ],
      }),
      { header: 'Send?', message: 'Really?', okText: 'Send it', cancelText: 'Not now' },
    ],
    [
      'markup in the header shows as text',
      button({ Type: 'MessageConfirm', Title: '<img src=x onerror=alert(1)>Sure?', Description: '' }),
      { header: 'Sure?', message: '', okText: 'OK', cancelText: 'Cancel' },
    ],
    [
      'the first confirmation counts',
      button({ Type: 'MessageConfirm', Title: 'First' }, { Type: 'MessageConfirm', Title: 'Second' }),
      { header: 'First', message: '', okText: 'OK', cancelText: 'Cancel' },
    ],
    ['a button without one asks nothing', button({ Type: 'Message', Title: 'x' }), undefined],
  ])('%s', (_case, item, expected) => {
    expect(confirmationOf(item)).toEqual(expected);
  });
});
