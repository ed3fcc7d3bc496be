import { ServerItem, textOf } from '../../core/model/server-item';

/** The app's window in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface DeepTargetContext {
  /** The origin the app itself is served from; a partner page never shares it. */
  readonly appOrigin: string;
  readonly window: WindowSize;
  /** The customer's id while a customer is signed in (possibly empty); none while signed out. */
  readonly customerId?: string;
}

/** The id a partner page knows the customer by: "DeepTargetID", else "InternetBankingID", else empty. */
export function deepTargetCustomerId(profile: unknown): string {
  return (
    textOf(ServerItem.getValue(profile, 'DeepTargetID')) ||
    textOf(ServerItem.getValue(profile, 'InternetBankingID'))
  );
}

/**
 * The address a deep-target hook's frame loads, or nothing when the server's address is refused:
 * only an https page on another origin than the app's is framed. While a customer is signed in
 * the query gains what the partner page reads (kept when it is there already) and the customer's
 * id as "DTA" (always replaced); only the query up to a second "?" is kept, the fragment stays.
 */
export function deepTargetAddress(raw: string, context: DeepTargetContext): string | undefined {
  let address: URL;
  try {
    address = new URL(raw);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'https:' || address.origin === context.appOrigin) return undefined;
  if (context.customerId === undefined) return address.href;
  const query = new URLSearchParams(address.search.slice(1).split('?')[0]);
  const defaults: [string, string][] = [
    ['Method', 'M'],
    ['Width', String(context.window.width)],
    ['Height', String(context.window.height)],
    ['Channel', 'Mobile'],
  ];
  for (const [name, value] of defaults) if (!query.has(name)) query.append(name, value);
  if (context.customerId !== '') query.set('DTA', context.customerId);
  address.search = query.toString();
  return address.href;
}
