/*
 * Checks how the number of matching entries in a picked contact decides between filling the field,
 * offering a choice and reporting what is missing.
 */
import { contactOutcome, type ContactOutcome, digitsOnly } from './contact-rules';

describe('contacts', () => {
  // Entries of the other kind play no part: the first contact has a phone number too, yet its
  // address fills the field. In a choice the title keeps the number as written while the value
  // joins its digit runs, so "555.0101" becomes "5550101".
  it.each<[string, 'email' | 'number', { emails: string[]; phones: string[] }, ContactOutcome]>([
    ['one address', 'email', { emails: ['a@x.test'], phones: ['1'] }, { kind: 'fill', value: 'a@x.test' }],
    [
      'one number, digits only',
      'number',
      { emails: [], phones: ['(312) 555-0100'] },
      { kind: 'fill', value: '3125550100' },
    ],
    [
      'several numbers',
      'number',
      { emails: [], phones: ['+1 312 555 0100', '555.0101'] },
      {
        kind: 'choose',
        title: 'Select Phone Number',
        options: [
          { title: '+1 312 555 0100', value: '13125550100' },
          { title: '555.0101', value: '5550101' },
        ],
      },
    ],
    [
      'several addresses',
      'email',
      { emails: ['a@x.test', 'b@x.test'], phones: [] },
      {
        kind: 'choose',
        title: 'Select Email',
        options: [
          { title: 'a@x.test', value: 'a@x.test' },
          { title: 'b@x.test', value: 'b@x.test' },
        ],
      },
    ],
    [
      'no address',
      'email',
      { emails: [], phones: ['1'] },
      { kind: 'missing', text: 'Contact does not contain email.' },
    ],
    [
      'no number',
      'number',
      { emails: ['a@x.test'], phones: [] },
      { kind: 'missing', text: 'Contact does not contain phone number.' },
    ],
  ])('%s', (_name, type, contact, outcome) => {
    expect(contactOutcome(type, contact)).toEqual(outcome);
  });

  // No digit run matches here, and the result is an empty text, not null.
  it('a number without digits is empty', () => {
    expect(digitsOnly('ext.')).toBe('');
  });
});
