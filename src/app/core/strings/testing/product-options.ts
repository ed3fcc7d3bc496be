import { AppInit } from '../../model/app-init';
import type { RawRecord } from '../../model/server-item';
import type { ProductList } from '../string-config';

/** App options whose "AppInit" entry carries the given product lists, each with these children. */
export function productOptions(lists: Partial<Record<ProductList, RawRecord[]>>): AppInit {
  const products = Object.entries(lists).map(([Title, Attributes]) => ({ Title, Attributes }));
  return new AppInit([{ Title: 'AppInit', Attributes: products }]);
}
