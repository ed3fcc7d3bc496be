import type { AppInit } from '../model/app-init';
import { ServerItem } from '../model/server-item';

/** Finds the item that configures one string in the app options, if any. */
export type ProductLocation = (appInit?: AppInit) => ServerItem | undefined;

/** One registered string: its name, where it is configured, and its built-in default. */
export interface StringConfig {
  config: string;
  productLocation: ProductLocation;
  /** Absent means the string has no value at all until it is configured. */
  defaultValue: string | undefined;
}

/** The app-options lists that carry configured strings. */
export type ProductList = 'Product' | 'RemoteDepositProduct' | 'InstantAccessProduct';

/**
 * A lookup for the first item titled exactly `title` among the descendants of one product list,
 * depth first in document order (an earlier child's nested items come before a later sibling).
 */
export function productLookup(title: string, list: string = 'Product'): ProductLocation {
  return (appInit) => {
    const product = appInit?.getList(list);
    if (!product) return undefined;
    for (const item of ServerItem.extractObjects(product, (candidate) => candidate.Title === title)) {
      return item;
    }
    return undefined;
  };
}
