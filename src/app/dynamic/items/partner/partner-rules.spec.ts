/*
 * Pins the pure rules of this folder as tables, one case per row, with no injector or browser set
 * up. The first part feeds addresses to the pin-pad reader and compares the outcome; the second
 * follows a locator link from its last path segment to a page and kind, then to the request body
 * built from that kind.
 */
import { lastSegment, locatorBody, locatorTarget } from './allpoint-rules';
import { type PinPadOutcome, pinPadOutcome } from './pin-pad-rules';

describe('pin-pad callback', () => {
  // Rows with two codes pin the order of the checks: `accu800accu200` contains both, and `accu200`
  // is tested first, so it means back. The first row carries `accu000` yet only loads, because its
  // address does not start with the callback.
  it.each<[string, string, PinPadOutcome]>([
    ['a page of the partner loads', 'https://pay.example/pad?response=accu000', { kind: 'load' }],
    ['success', 'app://paysecure?response=ACCU000', { kind: 'submit' }],
    ['success in capitals', 'APP://PAYSECURE/DONE?RESPONSE=ACCU000', { kind: 'submit' }],
    ['success before other codes', 'app://paysecure?response=accu400,accu000', { kind: 'submit' }],
    ['back', 'app://paysecure?response=accu200', { kind: 'back' }],
    ['back wins over errors', 'app://paysecure?response=accu800accu200', { kind: 'back' }],
    ['400', 'app://paysecure?response=accu400', { kind: 'error', text: 'PayzurErrorACCU400' }],
    ['600', 'app://paysecure?response=xaccu600x', { kind: 'error', text: 'PayzurErrorACCU600' }],
    ['800', 'app://paysecure?response=accu800', { kind: 'error', text: 'PayzurErrorACCU800' }],
    ['the accu7 family', 'app://paysecure?response=accu750', { kind: 'error', text: 'PayzurErrorACCU800' }],
    ['an unknown code', 'app://paysecure?response=accu999', { kind: 'error' }],
    ['no response', 'app://paysecure?status=accu000', { kind: 'error' }],
    ['a response only in the fragment', 'app://paysecure#response=accu000', { kind: 'error' }],
  ])('%s', (_name, address, outcome) => {
    expect(pinPadOutcome(address)).toEqual(outcome);
  });
});

describe('locator links', () => {
  it.each<[string, string, string | undefined]>([
    ['/nuv4/allpointbranch', 'list', '2'],
    ['/nuv4/allpointbranchinst', 'list', '2'],
    ['/nuv4/allpointbranchmap', 'map', '2'],
    ['/nuv4/allpointbranchmapinst', 'map', '2'],
    ['/nuv4/allpointatm', 'list', '1'],
    ['/nuv4/allpointatminst', 'list', '1'],
    ['/nuv4/allpointatmmap', 'map', '1'],
    ['/nuv4/allpointatmmapinst', 'map', '1'],
    ['/nuv4/allpointatmmap?near=1#top', 'map', '1'],
    ['/nuv4/allpointatm/other', 'map', undefined],
    ['allpointatm', 'list', '1'],
  ])('%s opens the %s with kind %s', (path, page, kind) => {
    // A row without a kind expects the page alone.
    expect(locatorTarget(path)).toEqual(kind ? { page, kind } : { page });
  });

  it('takes the last segment without query or fragment', () => {
    // The query has a slash of its own: cutting at the last slash before dropping the query would
    // give `y`.
    expect(lastSegment('/a/b/allpointatm?x=/y#z')).toBe('allpointatm');
  });

  it.each<[string | undefined, string[]]>([
    ['1', ['1', '41.878', '-87.6298']],
    [undefined, ['41.878', '-87.6298']],
  ])('the body with kind %s', (kind, params) => {
    // Without a kind the list shrinks to two entries, with no empty place kept for it.
    expect(locatorBody(kind, 41.878, -87.6298)).toEqual({
      jsonrpc: '2.0',
      method: 'AllPoint.Locations',
      params,
    });
  });
});
