import { AppInit } from '../../core/model/app-init';
import { ServerItem } from '../../core/model/server-item';

/** The institution's tags: the entries under Product › AvailableOptions › tags, in their order. */
export function tagPalette(appInit: AppInit): ServerItem[] {
  const tags = appInit.getList('Product')?.getObject('AvailableOptions')?.getObject('tags');
  return tags ? [...tags.Attributes] : [];
}
