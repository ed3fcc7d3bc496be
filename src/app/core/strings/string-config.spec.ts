import type { RawRecord } from '../model/server-item';
import { productLookup } from './string-config';
import { productOptions } from './testing/product-options';

describe('productLookup', () => {
  const nested = (...children: RawRecord[]) => [
    { Title: 'Group', Attributes: [{ Title: 'Inner', Attributes: children }] },
  ];

  it.each([
    [
      'a match nested in an earlier child wins over a later direct child',
      [...nested({ Title: 'Wanted', Value: 'nested' }), { Title: 'Wanted', Value: 'direct' }],
      'nested',
    ],
    [
      'a matching child wins over a match among its own children',
      [{ Title: 'Wanted', Value: 'outer', Attributes: [{ Title: 'Wanted', Value: 'inner' }] }],
      'outer',
    ],
    [
      'all of an earlier child’s descendants come before the next sibling',
      [
        { Title: 'A', Attributes: [{ Title: 'B' }, ...nested({ Title: 'Wanted', Value: 'deep' })] },
        ...nested({ Title: 'Wanted', Value: 'later' }),
      ],
      'deep',
    ],
    [
      'the first of two matching siblings wins',
      [
        { Title: 'Wanted', Value: 'first' },
        { Title: 'Wanted', Value: 'second' },
      ],
      'first',
    ],
    ['titles compare case-sensitively', [{ Title: 'wanted', Value: 'lower' }], undefined],
    [
      'a value or type naming it does not count',
      [{ Title: 'Other', Value: 'Wanted', Type: 'Wanted' }],
      undefined,
    ],
  ])('%s', (_case, children: RawRecord[], expected) => {
    const found = productLookup('Wanted')(productOptions({ Product: children }));
    expect(found?.Value).toBe(expected);
  });

  it('answers the item of the options itself, not a copy', () => {
    const appInit = productOptions({ Product: nested({ Title: 'Wanted', Value: 'x' }) });
    expect(productLookup('Wanted')(appInit)).toBe(
      appInit.getList('Product')!.Attributes[0].Attributes[0].Attributes[0],
    );
  });

  it('does not test the list item itself', () => {
    expect(productLookup('Product')(productOptions({ Product: [{ Title: 'Other' }] }))).toBeUndefined();
  });

  it.each([
    ['Product', 'InstantAccessProduct'],
    ['InstantAccessProduct', 'Product'],
    ['RemoteDepositProduct', 'Product'],
  ] as const)('looks only in its own list: %s, not %s', (own, other) => {
    const appInit = productOptions({ [other]: [{ Title: 'Wanted', Value: 'elsewhere' }] });
    expect(productLookup('Wanted', own)(appInit)).toBeUndefined();
    expect(productLookup('Wanted', other)(appInit)?.Value).toBe('elsewhere');
  });

  it('finds nothing without options, and looks in "Product" unless told otherwise', () => {
    expect(productLookup('Wanted')(undefined)).toBeUndefined();
    const appInit = productOptions({ Product: [{ Title: 'Wanted', Value: 'here' }] });
    expect(productLookup('Wanted')(appInit)?.Value).toBe('here');
  });
});
