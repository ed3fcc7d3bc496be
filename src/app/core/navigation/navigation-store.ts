import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavigationState } from './navigation-state';

/** The one member of the browser's history state that the app writes: the key of a page's input. */
export const NAVIGATION_KEY = 'navigationKey';

/** What goes into the browser's history state for a page: the key only. */
export interface HistoryState {
  [NAVIGATION_KEY]: string;
}

function keyOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const key = (state as Record<string, unknown>)[NAVIGATION_KEY];
  return typeof key === 'string' ? key : undefined;
}

/**
 * The inputs that pages are opened with, kept in memory by navigation. The browser's history
 * keeps only their keys, so customer data never outlives the session in the history entries:
 * sign-out empties the store, and a page reached again by "back" finds no input.
 */
@Injectable({ providedIn: 'root' })
export class NavigationStore {
  private readonly inputs = new Map<string, NavigationState>();
  private lastKey = 0;

  /** Keeps the input and yields the history state that names it. */
  put(state: NavigationState): HistoryState {
    const key = `${Date.now().toString(36)}-${++this.lastKey}`;
    this.inputs.set(key, state);
    return { [NAVIGATION_KEY]: key };
  }

  /** The input that a history state names; nothing for an unknown or dropped key. */
  get(historyState: unknown): NavigationState | undefined {
    const key = keyOf(historyState);
    return key === undefined ? undefined : this.inputs.get(key);
  }

  /** Sign-out: every input goes. */
  clear(): void {
    this.inputs.clear();
  }
}

/**
 * The input of the page being opened (call it while the page is created) or, after that, of the
 * page shown: an empty state when it was opened without one or its input is gone.
 */
export function injectNavigationState(): NavigationState {
  const router = inject(Router);
  const store = inject(NavigationStore);
  const state = router.currentNavigation()?.extras.state ?? inject(Location).getState();
  return store.get(state) ?? {};
}
