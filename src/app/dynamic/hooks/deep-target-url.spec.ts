import { deepTargetAddress, deepTargetCustomerId } from './deep-target-url';

const APP = 'http://localhost:8100';
const WINDOW = { width: 390, height: 844 };
const ADDED = 'Method=M&Width=390&Height=844&Channel=Mobile';

describe('deepTargetAddress', () => {
  describe('while a customer is signed in', () => {
    it.each<[string, string, string, string]>([
      [
        'no query: the four fields, then the id',
        'https://p.test/offer',
        'C42',
        `https://p.test/offer?${ADDED}&DTA=C42`,
      ],
      [
        'fields already there come first, in their order',
        'https://p.test/offer?z=1&a=2',
        'C42',
        `https://p.test/offer?z=1&a=2&${ADDED}&DTA=C42`,
      ],
      [
        'a Channel that is there keeps its value and place',
        'https://p.test/o?Channel=Web&x=1',
        'C42',
        'https://p.test/o?Channel=Web&x=1&Method=M&Width=390&Height=844&DTA=C42',
      ],
      [
        'a DTA that is there gets the customer id in its place',
        'https://p.test/o?DTA=someone&x=1',
        'C42',
        `https://p.test/o?DTA=C42&x=1&${ADDED}`,
      ],
      [
        'an empty customer id adds no DTA and leaves one that is there',
        'https://p.test/o?DTA=kept',
        '',
        `https://p.test/o?DTA=kept&${ADDED}`,
      ],
      [
        'text after a second "?" is dropped',
        'https://p.test/o?a=1?b=2',
        'C42',
        `https://p.test/o?a=1&${ADDED}&DTA=C42`,
      ],
      [
        'the fragment is kept after the query',
        'https://p.test/o?a=1#offer',
        'C42',
        `https://p.test/o?a=1&${ADDED}&DTA=C42#offer`,
      ],
      [
        'the query is form-encoded again',
        'https://p.test/o?name=A%20B+C&x=%7E',
        'id &=1',
        `https://p.test/o?name=A+B+C&x=%7E&${ADDED}&DTA=id+%26%3D1`,
      ],
      [
        'an id cannot add a parameter of its own',
        'https://p.test/o',
        'C42&Channel=Evil',
        `https://p.test/o?${ADDED}&DTA=C42%26Channel%3DEvil`,
      ],
    ])('%s', (_case, raw, customerId, expected) => {
      expect(deepTargetAddress(raw, { appOrigin: APP, window: WINDOW, customerId })).toBe(expected);
    });
  });

  it('uses the address unchanged while signed out', () => {
    expect(deepTargetAddress('https://p.test/o?DTA=x?y#f', { appOrigin: APP, window: WINDOW })).toBe(
      'https://p.test/o?DTA=x?y#f',
    );
  });

  it.each<[string, string]>([
    ['plain http', 'http://p.test/offer'],
    ['a script address', 'javascript:alert(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/offers/today'],
    ['the app origin itself', 'https://app.bank.test/login'],
    ['no address', ''],
  ])('refuses %s', (_case, raw) => {
    for (const customerId of ['C42', undefined]) {
      expect(
        deepTargetAddress(raw, { appOrigin: 'https://app.bank.test', window: WINDOW, customerId }),
      ).toBeUndefined();
    }
  });
});

describe('deepTargetCustomerId', () => {
  const profile = (...children: object[]) => ({ Title: 'Profile', Attributes: children });
  it.each<[string, object, string]>([
    [
      'DeepTargetID first',
      profile({ Title: 'InternetBankingID', Value: 'IB7' }, { Title: 'DeepTargetID', Value: 'DT1' }),
      'DT1',
    ],
    [
      'an empty DeepTargetID gives InternetBankingID',
      profile({ Title: 'DeepTargetID', Value: '' }, { Title: 'InternetBankingID', Value: 'IB7' }),
      'IB7',
    ],
    ['a numeric id as its digits', profile({ Title: 'InternetBankingID', Value: 1007 }), '1007'],
    ['neither: empty', profile({ Title: 'FullName', Value: 'Pat Lee' }), ''],
  ])('%s', (_case, record, expected) => {
    expect(deepTargetCustomerId(record)).toBe(expected);
  });
});
