import { inject, InjectionToken, Injector } from '@angular/core';
import { ActionFamily } from './action-context';

/** Loads the action families; their code is not part of what the first screen waits for. */
export type ActionFamiliesLoader = () => Promise<readonly ActionFamily[]>;

/** The action families' own chunk: fetched once the first screen has shown, or by the first action. */
const loadActionFamilyCode = () => import('./action-family-set');

/**
 * Every action type the controller dispatches to, by family; a type is found in the first that
 * has it. The families are created with the first action.
 */
export const ACTION_FAMILIES = new InjectionToken<ActionFamiliesLoader>('action families', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => loadActionFamilyCode().then((code) => code.actionFamiliesOf(injector));
  },
});
