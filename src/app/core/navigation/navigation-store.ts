import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavigationState } from './navigation-state';

/** The one member of the browser's history state that the app writes: the key of a page's input. */
export const NAVIGATION_KEY = 'navigationKey';

/** What goes into the browser's history state for a page: the key only. */
export interface HistoryState {
  [NAVIGATION_KEY]: string;
}

/** A safety bound: inputs of navigations that never settled are dropped after this many. */
export const MAX_STORED_INPUTS = 50;

function keyOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const key = (state as Record<string, unknown>)[NAVIGATION_KEY];
  return typeof key === 'string' ? key : undefined;
}

/** A page of the stack as the store sees it: its address and the key of its input. */
interface StackedPage {
  url: string;
  key?: string;
}

function sameView(stacked: StackedPage, page: StackedPage): boolean {
  return (page.key !== undefined && stacked.key === page.key) || stacked.url === page.url;
}

/**
 * The inputs that pages are opened with, kept in memory by navigation. The browser's history
 * keeps only their keys, so customer data never outlives the session in the history entries:
 * sign-out empties the store, and a page reached again by "back" finds no input.
 *
 * The store follows the page stack as the page outlet builds it (a page is found again by its
 * address), so only the pages that can still be shown keep their input: a page popped off the
 * stack, or left behind by a navigation that replaces the stack, loses it.
 */
@Injectable({ providedIn: 'root' })
export class NavigationStore {
  private readonly inputs = new Map<string, NavigationState>();
  private stack: StackedPage[] = [];
  private lastKey = 0;

  constructor() {
    const router = inject(Router);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const navigation = router.lastSuccessfulNavigation();
        const key = keyOf(navigation?.extras.state);
        const replacesStack = navigation?.trigger === 'imperative' && navigation.extras.replaceUrl === true;
        this.settle({ url: event.urlAfterRedirects, key }, replacesStack);
      });
  }

  /** Keeps the input and yields the history state that names it. */
  put(state: NavigationState): HistoryState {
    const key = `${Date.now().toString(36)}-${++this.lastKey}`;
    this.inputs.set(key, state);
    for (const oldest of this.inputs.keys()) {
      if (this.inputs.size <= MAX_STORED_INPUTS) break;
      this.inputs.delete(oldest);
    }
    return { [NAVIGATION_KEY]: key };
  }

  /** The input that a history state names; nothing for an unknown or dropped key. */
  get(historyState: unknown): NavigationState | undefined {
    const key = keyOf(historyState);
    return key === undefined ? undefined : this.inputs.get(key);
  }

  /** Whether a page at this address is on the stack, shown or covered. */
  holds(url: string): boolean {
    return this.stack.some((page) => page.url === url);
  }

  /** Sign-out: every input goes. */
  clear(): void {
    this.inputs.clear();
    this.stack = [];
  }

  private settle(page: StackedPage, replacesStack: boolean): void {
    if (replacesStack) {
      this.drop(this.stack);
      this.stack = [page];
      return;
    }
    let shown = this.stack.length - 1;
    while (shown >= 0 && !sameView(this.stack[shown], page)) shown--;
    if (shown < 0) {
      this.stack.push(page);
      return;
    }
    // Back to a page of the stack: the pages above it are gone.
    this.drop(this.stack.splice(shown + 1));
    const stacked = this.stack[shown];
    if (page.key !== undefined && page.key !== stacked.key) {
      // The outlet shows the page it kept, under the input this navigation brought.
      this.drop([stacked]);
      stacked.key = page.key;
    }
  }

  private drop(pages: StackedPage[]): void {
    for (const { key } of pages) if (key !== undefined) this.inputs.delete(key);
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
