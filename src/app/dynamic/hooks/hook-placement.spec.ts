import {
  effectiveDisplayStyle,
  findChildNodeIndex,
  hookBlockId,
  hookClasses,
  hookHide,
  HookPlacement,
  hookPlacement,
} from './hook-placement';

const LOGIN = 'Authentication.Login';
const DASHBOARD = 'Account.AccountDashboard';

describe('effectiveDisplayStyle', () => {
  it.each<[string, string, string]>([
    ['fixed', LOGIN, 'alert'],
    ['fixed', DASHBOARD, 'fixed'],
    ['top', LOGIN, 'top'],
    ['alert', LOGIN, 'alert'],
  ])('%s on %s is shown %s', (style, category, expected) => {
    expect(effectiveDisplayStyle(style, category)).toBe(expected);
  });
});

describe('hookBlockId', () => {
  it.each<[string, string]>([
    [LOGIN, 'AuthenticationLogin'],
    ['Account.GetAccountsByCustomerKey', 'AccountGetAccountsByCustomerKey'],
    ['TransferMobileForm', 'TransferMobileForm'],
    ['Pay.Bills.Now', 'PayBills.Now'],
  ])('%s gives %s', (category, id) => {
    expect(hookBlockId(category)).toBe(id);
  });
});

describe('hookClasses', () => {
  it.each<[string, boolean, string[]]>([
    ['top', false, ['hook-top', 'positional-hook']],
    ['top', true, ['hook-top', 'positional-hook', 'deeptarget']],
    ['bottom', false, ['hook-bottom', 'positional-hook']],
    ['bottom', true, ['hook-bottom', 'positional-hook', 'deeptarget']],
    ['alert', true, ['hook-alert']],
    ['fixed', false, ['hook-fixed']],
    ['fixed', true, ['hook-fixed', 'deeptarget']],
    ['sideways', true, []],
  ])('%s (deep target %s)', (style, deepTarget, expected) => {
    expect(hookClasses(style, deepTarget)).toEqual(expected);
  });
});

describe('hookPlacement', () => {
  it.each<[string, string, boolean, string, number | undefined, HookPlacement]>([
    ['fixed: first child of the host', 'fixed', false, DASHBOARD, undefined, { into: 'host', at: 'start' }],
    [
      'a top banner: end of the host parent',
      'top',
      false,
      DASHBOARD,
      undefined,
      { into: 'host-parent', at: 'end' },
    ],
    ['a bottom banner: end of the host', 'bottom', false, DASHBOARD, undefined, { into: 'host', at: 'end' }],
    ['an alert: end of the host', 'alert', true, DASHBOARD, undefined, { into: 'host', at: 'end' }],
    [
      'an unknown style: end of the host',
      'sideways',
      false,
      DASHBOARD,
      undefined,
      { into: 'host', at: 'end' },
    ],
    [
      'a deep-target top banner: end of the host, spacer first',
      'top',
      true,
      DASHBOARD,
      undefined,
      { into: 'host', at: 'end', spacer: 'start' },
    ],
    [
      'a deep-target bottom banner: spacer at the end',
      'bottom',
      true,
      DASHBOARD,
      undefined,
      { into: 'host', at: 'end', spacer: 'end' },
    ],
    ['no spacer on the login page', 'bottom', true, LOGIN, undefined, { into: 'host', at: 'end' }],
    ['no spacer for a banner that hides itself', 'bottom', true, DASHBOARD, 5, { into: 'host', at: 'end' }],
    [
      'no spacer for a deep-target fixed block',
      'fixed',
      true,
      DASHBOARD,
      undefined,
      { into: 'host', at: 'start' },
    ],
  ])('%s', (_case, style, deepTarget, category, duration, expected) => {
    expect(hookPlacement(style, deepTarget, category, duration)).toEqual(expected);
  });
});

describe('hookHide', () => {
  it.each<[string, { className?: string; removeAfterMs: number }]>([
    ['top', { className: 'hook-hide-slide', removeAfterMs: 1000 }],
    ['bottom', { className: 'hook-hide-slide', removeAfterMs: 1000 }],
    ['alert', { className: 'hook-alert-hide', removeAfterMs: 250 }],
    ['fixed', { removeAfterMs: 0 }],
    ['sideways', { removeAfterMs: 0 }],
  ])('%s', (style, expected) => {
    expect(hookHide(style)).toEqual(expected);
  });
});

describe('findChildNodeIndex', () => {
  const parent = document.createElement('div');
  parent.innerHTML = '<p id="a"></p><p></p><p id="AccountAccountDashboard"></p>';
  it.each<[string, number]>([
    ['a', 0],
    ['AccountAccountDashboard', 2],
    ['missing', -1],
  ])('%s is at %i', (id, index) => {
    expect(findChildNodeIndex(id, parent.children)).toBe(index);
  });
});
