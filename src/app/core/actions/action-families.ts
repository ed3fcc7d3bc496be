import { inject, InjectionToken } from '@angular/core';
import { ActionFamily } from './action-context';
import { LinkActions } from './link-actions';
import { MessageActions } from './message-actions';
import { PageActions } from './page-actions';

/** Every action type the controller dispatches to, by family; a type is found in the first that has it. */
export const ACTION_FAMILIES = new InjectionToken<readonly ActionFamily[]>('action families', {
  providedIn: 'root',
  factory: () => [inject(PageActions), inject(MessageActions), inject(LinkActions)],
});
