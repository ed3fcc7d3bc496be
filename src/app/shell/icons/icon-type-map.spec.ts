import { log } from '../../core/log';
import { mapIconName, typeMap } from './icon-type-map';

describe('mapIconName', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(log, 'warn')));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['NUVContacts', 'people'],
    ['NUVLocations', 'map'],
    ['NUVAccounts', 'wallet'],
    ['NUVForm', 'reader'],
    ['NUVFacebook', 'logo-facebook'],
    ['NUVInstagram', 'logo-instagram'],
    ['NUVTwitter', 'logo-twitter'],
    ['NUVYouTube', 'logo-youtube'],
    ['pdf', 'document'],
    ['bill_pay', 'card'],
    ['mrdc', 'camera'],
    ['transfers', 'cash'],
    ['p2p', 'people'],
  ])('maps the type %s to %s, by type and by name', (key, icon) => {
    expect(mapIconName({ type: key })).toBe(icon);
    expect(mapIconName({ name: key })).toBe(icon);
    expect(warn).not.toHaveBeenCalled();
  });

  it('has exactly the thirteen keys', () => {
    expect(Object.keys(typeMap)).toHaveLength(13);
  });

  it.each([
    ['an fa icon maps nothing, whatever the type', { fa: 'user', type: 'NUVAccounts' }, undefined],
    ['an fa icon keeps a given name unmapped', { fa: 'user', name: 'pdf' }, 'pdf'],
    ['a name that is a key wins over the type', { name: 'pdf', type: 'NUVForm' }, 'document'],
    ['a plain name stays when the type is no key', { name: 'home', type: 'Other' }, 'home'],
    ['letter case counts', { type: 'nuvform' }, undefined],
    ['inherited object keys are no keys', { type: 'toString' }, undefined],
  ])('%s', (_case, icon, expected) => {
    expect(mapIconName(icon)).toBe(expected);
  });

  it.each([
    ['no type at all', { name: 'home' }, true],
    ['a type that is no key', { type: 'NUVSomething' }, true],
    ['the empty type', { name: 'home', type: '' }, false],
    ['an fa icon', { fa: 'user', type: 'NUVSomething' }, false],
  ])('warns "unhandled icon type" for %s: %s', (_case, icon, warns) => {
    mapIconName(icon);
    if (warns) expect(warn).toHaveBeenCalledWith('unhandled icon type', (icon as { type?: string }).type);
    else expect(warn).not.toHaveBeenCalled();
  });
});
