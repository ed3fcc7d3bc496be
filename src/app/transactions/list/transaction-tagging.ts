import { AppInit } from '../../core/model/app-init';
import { textOf } from '../../core/model/server-item';

/** Tagging is on unless the product's "AllowTransactionTagging" says "false"; off without a product list. */
export function allowsTagging(appInit: AppInit): boolean {
  const product = appInit.getList('Product');
  if (!product) return false;
  const option = product.getObject('AvailableOptions')?.getObject('AllowTransactionTagging');
  return !option || textOf(option.Value).toLowerCase() !== 'false';
}
