import { AppInit } from '../../core/model/app-init';
import { textOf } from '../../core/model/server-item';

/**
 * Tagging is on unless the Product list's "AllowTransactionTagging" says "false" (any case);
 * on without the option or its "AvailableOptions", off without a Product list.
 */
export function transactionTaggingAllowed(appInit: AppInit): boolean {
  const product = appInit.getList('Product');
  if (!product) return false;
  const option = product.getObject('AvailableOptions')?.getObject('AllowTransactionTagging');
  return textOf(option?.Value).toLowerCase() !== 'false';
}
