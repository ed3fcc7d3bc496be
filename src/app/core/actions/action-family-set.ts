import { Injector } from '@angular/core';
import { ActionFamily } from './action-context';
import { LinkActions } from './link-actions';
import { MessageActions } from './message-actions';
import { PageActions } from './page-actions';

/** The families in the order the controller looks a type up. */
export function actionFamiliesOf(injector: Injector): readonly ActionFamily[] {
  return [injector.get(PageActions), injector.get(MessageActions), injector.get(LinkActions)];
}
