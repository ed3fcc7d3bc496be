/** The record shape of every answer: a server item with its children. */
export interface Item {
  GUID?: string;
  Title?: string;
  Value?: string;
  Type?: string;
  Description?: string;
  Category?: string;
  Sequence?: number | string;
  Attributes?: Item[];
  [field: string]: unknown;
}

export const item = (title: string, value?: string, extra: Partial<Item> = {}): Item => ({
  Title: title,
  ...(value === undefined ? {} : { Value: value }),
  ...extra,
});

/** A request child: the path in `Value`, the verb in `Type`. */
export const request = (title: string, path: string, verb = 'get'): Item => ({
  Title: title,
  Value: path,
  Type: verb,
});

/** A menu entry with its icon and what a tap runs. */
export function entry(
  guid: string,
  title: string,
  type: string,
  options: {
    fa?: string;
    icon?: string;
    onclick?: string;
    quicklink?: boolean;
    /** Offered to the customer as a quick link of their own choosing. */
    custom?: boolean;
    option?: string;
    hook?: string;
  } = {},
): Item {
  const children: Item[] = [];
  if (options.fa) children.push(item('fa', options.fa));
  if (options.icon) children.push(item('icon', options.icon));
  if (options.onclick) children.push(request('onclick', options.onclick));
  if (options.quicklink) children.push(item('quicklink', 'true'));
  if (options.custom) children.push(item('customQuickLink', 'true'));
  if (options.option) children.push(item('AvailableOption', options.option));
  if (options.hook) children.push(item('hook', options.hook));
  return { GUID: guid, Title: title, Type: type, Attributes: children };
}

export const section = (
  guid: string,
  title: string,
  fa: string,
  entries: Item[],
  extra: Item[] = [],
): Item => ({
  GUID: guid,
  Title: title,
  Type: 'section',
  Attributes: [item('fa', fa), ...extra, ...entries],
});
