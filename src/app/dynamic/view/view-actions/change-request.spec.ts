/*
 * Checks the request that `changeRequestOf` derives from an item's "onchange" child and a new
 * value. `onchange` and `itemWith` build the item as the server would describe it, and the table
 * compares the whole request, or undefined where nothing may be sent.
 */
import { ServerItem } from '../../../core/model/server-item';
import { changeRequestOf, type ChangeRequest } from './change-request';

type Child = Record<string, unknown>;

/**
 * `extra` can replace the title, path or verb, but not the children: `Attributes` is set after the
 * spread.
 */
const onchange = (extra: Child = {}, children: Child[] = []): Child => ({
  Title: 'onchange',
  Value: 'nuv4/forms/rate',
  Type: 'post',
  ...extra,
  Attributes: children,
});

/**
 * GUID and category differ, so the "by-name" case can tell that the parameter is named "Amount"
 * after the category and not "amount" after the GUID.
 */
const itemWith = (...children: Child[]) =>
  new ServerItem({ GUID: 'amount', Category: 'Amount', Type: 'number', Attributes: children });

describe('changeRequestOf', () => {
  // Columns: case name, item, new value, request expected. A list counts as one value: ['a', 'b']
  // gives the single parameter 'a,b', not two parameters.
  it.each<[string, ServerItem, unknown, ChangeRequest | undefined]>([
    [
      'a method posts {method, params} with the value as text',
      itemWith(onchange({}, [{ Title: 'ResponseMethod', Value: 'Rates.Quote' }])),
      25,
      { path: 'nuv4/forms/rate', verb: 'post', body: { method: 'Rates.Quote', params: ['25'] } },
    ],
    [
      'without a method the parameters go alone',
      itemWith(onchange()),
      ['a', 'b'],
      { path: 'nuv4/forms/rate', verb: 'post', body: ['a,b'] },
    ],
    [
      '"by-name" names the value by the category',
      itemWith(onchange({}, [{ Title: 'by-name' }, { Title: 'ResponseMethod', Value: 'Rates.Quote' }])),
      true,
      { path: 'nuv4/forms/rate', verb: 'post', body: { method: 'Rates.Quote', params: { Amount: 'true' } } },
    ],
    [
      'an absent value is sent as "null"',
      itemWith(onchange()),
      undefined,
      { path: 'nuv4/forms/rate', verb: 'post', body: ['null'] },
    ],
    [
      'the verb keeps its case when it is an HTTP method',
      itemWith(onchange({ Type: 'PUT' })),
      'x',
      { path: 'nuv4/forms/rate', verb: 'PUT', body: ['x'] },
    ],
    [
      'a verb that is no HTTP method posts',
      itemWith(onchange({ Type: 'fetch' })),
      'x',
      { path: 'nuv4/forms/rate', verb: 'post', body: ['x'] },
    ],
    [
      'no verb posts',
      itemWith(onchange({ Type: undefined })),
      'x',
      { path: 'nuv4/forms/rate', verb: 'post', body: ['x'] },
    ],
    ['no "onchange" child sends nothing', itemWith(), 'x', undefined],
    ['an empty path sends nothing', itemWith(onchange({ Value: '' })), 'x', undefined],
    ['a hidden item sends nothing', itemWith(onchange(), { Title: 'hidden' }), 'x', undefined],
    ['a disabled item sends nothing', itemWith({ Title: 'disabled' }, onchange()), 'x', undefined],
  ])('%s', (_case, item, value, expected) => {
    expect(changeRequestOf(item, value)).toEqual(expected);
  });
});
