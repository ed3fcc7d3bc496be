import { validateHttpMethod } from '../../../core/api/http-method';
import { ServerItem, textOf } from '../../../core/model/server-item';
import { hasChildTitled } from '../../model/dynamic-object';
import { changeValueText } from './change-value';

/** The request that an input's change sends. */
export interface ChangeRequest {
  path: string;
  verb: string;
  body: unknown;
}

/**
 * The item's "onchange" request for a new value, or nothing: for an item without one, a hidden
 * or disabled item, or a request without a path. The parameters are a list holding the value as
 * text, or with "by-name" an object naming it by the item's category.
 */
export function changeRequestOf(item: ServerItem, value: unknown): ChangeRequest | undefined {
  const onchange = item.getObject('onchange');
  if (!onchange || hasChildTitled(item, 'hidden') || hasChildTitled(item, 'disabled')) return undefined;
  const path = textOf(onchange.Value);
  if (path === '') return undefined;
  const text = changeValueText(value);
  const params = hasChildTitled(onchange, 'by-name') ? { [textOf(item.Category)]: text } : [text];
  const method = textOf(onchange.getValue('ResponseMethod'));
  return {
    path,
    verb: validateHttpMethod(onchange.Type) ?? 'post',
    // Without a method the API client sends the parameters as the "params" of its envelope.
    body: method === '' ? params : { method, params },
  };
}
