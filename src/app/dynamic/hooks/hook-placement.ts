import { PageHookCategory } from './page-hook';

/** Where a hook's block goes: into the host element or its parent, at the start or the end. */
export interface HookPlacement {
  readonly into: 'host' | 'host-parent';
  readonly at: 'start' | 'end';
  /** Where in the host an empty block keeps the page's content clear of a standing banner. */
  readonly spacer?: 'start' | 'end';
}

/** How a hook leaves: the class that plays its animation, and when the block goes after it. */
export interface HookHide {
  readonly className?: string;
  readonly removeAfterMs: number;
}

/** The login page has no room for a fixed block: it shows one as an alert. */
export function effectiveDisplayStyle(displayStyle: string, category: string): string {
  return displayStyle === 'fixed' && category === PageHookCategory.LOGIN ? 'alert' : displayStyle;
}

/** The block's id: the category without its first "." ("Authentication.Login" gives AuthenticationLogin). */
export function hookBlockId(category: string): string {
  return category.replace('.', '');
}

export function hookClasses(displayStyle: string, deepTarget: boolean): string[] {
  const deep = deepTarget ? ['deeptarget'] : [];
  switch (displayStyle) {
    case 'top':
      return ['hook-top', 'positional-hook', ...deep];
    case 'bottom':
      return ['hook-bottom', 'positional-hook', ...deep];
    case 'alert':
      return ['hook-alert'];
    case 'fixed':
      return ['hook-fixed', ...deep];
    default:
      return [];
  }
}

export function hookPlacement(
  displayStyle: string,
  deepTarget: boolean,
  category: string,
  durationSeconds: number | undefined,
): HookPlacement {
  const spacer =
    deepTarget &&
    (displayStyle === 'top' || displayStyle === 'bottom') &&
    category !== PageHookCategory.LOGIN &&
    durationSeconds === undefined
      ? { spacer: displayStyle === 'top' ? ('start' as const) : ('end' as const) }
      : {};
  if (displayStyle === 'fixed') return { into: 'host', at: 'start', ...spacer };
  if (displayStyle === 'top' && !deepTarget) return { into: 'host-parent', at: 'end', ...spacer };
  return { into: 'host', at: 'end', ...spacer };
}

export function hookHide(displayStyle: string): HookHide {
  if (displayStyle === 'top' || displayStyle === 'bottom') {
    return { className: 'hook-hide-slide', removeAfterMs: 1000 };
  }
  if (displayStyle === 'alert') return { className: 'hook-alert-hide', removeAfterMs: 250 };
  return { removeAfterMs: 0 };
}

/** The position of the element with that id among the elements, or -1. */
export function findChildNodeIndex(id: string, children: ArrayLike<Element>): number {
  return Array.prototype.findIndex.call(children, (child: Element) => child.id === id);
}
