import { statusLabelText } from './status-label.component';

describe('status label text', () => {
  it.each([
    ['no section', undefined, 'Named'],
    ['a section without a label', { Attributes: [{ Type: 'text', Description: 'not a label' }] }, 'Named'],
    ['a label with an empty description', { Attributes: [{ Type: 'label', Description: '' }] }, 'Named'],
    [
      'a label with a description',
      { Attributes: [{ Type: 'label', Description: 'Rates changed' }] },
      'Rates changed',
    ],
    [
      'only the first label',
      {
        Attributes: [
          { Type: 'label', Description: '' },
          { Type: 'label', Description: 'second' },
        ],
      },
      'Named',
    ],
    ['a "Label" of another case', { Attributes: [{ Type: 'Label', Description: 'x' }] }, 'Named'],
  ])('%s', (_case, section, text) => {
    expect(statusLabelText('Named', section)).toBe(text);
  });

  it('shows nothing when neither has a text', () => {
    expect(statusLabelText('', { Attributes: [] })).toBe('');
  });
});
