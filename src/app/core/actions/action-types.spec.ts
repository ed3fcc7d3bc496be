import { isMessageType, normaliseActionType } from './action-types';

describe('action types', () => {
  it.each([
    [' NUV List ', 'NUVList'],
    ['\tNUV\nForm', 'NUVForm'],
    ['nuvlist', 'nuvlist'],
    [undefined, ''],
    [42, ''],
  ])('%j normalises to %j', (type, expected) => {
    expect(normaliseActionType(type)).toBe(expected);
  });

  it.each([
    ['message', true],
    ['MessageAlert', true],
    ['Message', true],
    ['NUVMessage', true],
    ['MessageConfirm', false],
    ['messagealert', false],
  ])('%s is a message type: %s', (type, expected) => {
    expect(isMessageType(type)).toBe(expected);
  });
});
