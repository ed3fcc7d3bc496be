/*
 * Checks the browser contact picker against a faked navigator: a missing picker API rejects, a
 * chosen contact loses its blank and non-text entries, and an empty selection yields undefined.
 */
import { CONTACTS_NOT_AVAILABLE } from './contacts';
import { WebContactPicker } from './contacts.web';

describe('WebContactPicker', () => {
  // The picker reads globalThis.navigator anew at each pick, so the fake must be in place before
  // pick() is called.
  const navigatorWith = (contacts: unknown) =>
    vi
      .spyOn(globalThis, 'navigator', 'get')
      .mockReturnValue({ ...globalThis.navigator, contacts } as Navigator);

  // Puts the real navigator back, so one test's fake contacts do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('says so where the browser has no contact picker', async () => {
    navigatorWith(undefined);
    await expect(new WebContactPicker().pick()).rejects.toThrow(CONTACTS_NOT_AVAILABLE);
  });

  it('asks for one contact with its addresses and numbers, and drops empty entries', async () => {
    const asked: unknown[][] = [];
    navigatorWith({
      select: async (...args: unknown[]) => {
        asked.push(args);
        return [{ email: ['a@x.test', ''], tel: ['+1 312 555 0100', null] }];
      },
    });
    expect(await new WebContactPicker().pick()).toEqual({
      emails: ['a@x.test'],
      phones: ['+1 312 555 0100'],
    });
    expect(asked).toEqual([[['email', 'tel'], { multiple: false }]]);
  });

  it('a pick the user backed out of gives no contact', async () => {
    navigatorWith({ select: async () => [] });
    expect(await new WebContactPicker().pick()).toBeUndefined();
  });
});
