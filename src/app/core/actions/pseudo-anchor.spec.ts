import { ContactPrefix, pseudoAnchorLink } from './pseudo-anchor';

describe('pseudoAnchorLink', () => {
  it.each<[string, ContactPrefix, string, boolean, string]>([
    ['no "|": the bare link', 'mailto:', 'help@bank.test', false, 'mailto:help@bank.test'],
    [
      'three parts with blanks in the subject',
      'mailto:',
      'help@bank.test|Card lost today|Please call',
      false,
      'mailto:help@bank.test?&subject=Card%20lost%20today&body=Please%20call',
    ],
    ['two parts: subject only', 'mailto:', 'help@bank.test|Hi', false, 'mailto:help@bank.test?&subject=Hi'],
    [
      'an empty subject is left out',
      'mailto:',
      'help@bank.test||Body',
      false,
      'mailto:help@bank.test?&body=Body',
    ],
    [
      'an empty body is kept',
      'mailto:',
      'help@bank.test|S|',
      false,
      'mailto:help@bank.test?&subject=S&body=',
    ],
    ['two parts, no parameter', 'mailto:', 'help@bank.test|', false, 'mailto:help@bank.test?&'],
    [
      'a text message keeps only the body',
      'sms:',
      '5551234|Subject|Hi there',
      false,
      'sms:5551234?&body=Hi%20there',
    ],
    ['a text message with a subject alone', 'sms:', '5551234|Subject', false, 'sms:5551234?&'],
    ['a phone number keeps its blanks on Android', 'tel:', '555 123 4567', false, 'tel:555 123 4567'],
    ['a phone number loses its blanks on iOS', 'tel:', '555 123\t4567', true, 'tel:5551234567'],
    ['only phone numbers lose blanks on iOS', 'sms:', '555 123|x|y', true, 'sms:555 123?&body=y'],
    [
      'form encoding: "*-._" stay, other bytes are upper-case hex, "+" is not a blank',
      'mailto:',
      'a@b.test|*-._~+&=é|1+1 = 2',
      false,
      'mailto:a@b.test?&subject=*-._%7E%2B%26%3D%C3%A9&body=1%2B1%20%3D%202',
    ],
  ])('%s', (_case, prefix, value, ios, expected) => {
    expect(pseudoAnchorLink(prefix, value, ios)).toBe(expected);
  });
});
