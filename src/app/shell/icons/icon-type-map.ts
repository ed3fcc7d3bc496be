import { log } from '../../core/log';

/** Named icons for action types and document kinds, so server menus may leave out icon names. */
export const typeMap: Readonly<Record<string, string>> = {
  NUVContacts: 'people',
  NUVLocations: 'map',
  NUVAccounts: 'wallet',
  NUVForm: 'reader',
  NUVFacebook: 'logo-facebook',
  NUVInstagram: 'logo-instagram',
  NUVTwitter: 'logo-twitter',
  NUVYouTube: 'logo-youtube',
  pdf: 'document',
  bill_pay: 'card',
  mrdc: 'camera',
  transfers: 'cash',
  p2p: 'people',
};

function mappedIcon(key: string | undefined): string | undefined {
  return key !== undefined && Object.hasOwn(typeMap, key) ? typeMap[key] : undefined;
}

/**
 * The named icon to show: an `fa` icon needs none; otherwise the name itself may be a type key,
 * else the type picks one. Keys compare exactly.
 */
export function mapIconName(icon: { fa?: string; name?: string; type?: string }): string | undefined {
  if (icon.fa) return icon.name;
  const byName = mappedIcon(icon.name);
  if (byName !== undefined) return byName;
  const byType = mappedIcon(icon.type);
  if (byType !== undefined) return byType;
  if (icon.type !== '') log.warn('unhandled icon type', icon.type);
  return icon.name;
}
