import { Injectable, signal } from '@angular/core';

/** State that one view shares with the widgets inside it; each view provides its own. */
@Injectable()
export class DynamicViewState {
  /** The transaction tag chosen on a pie chart of this view; empty while none is. */
  readonly selectedTag = signal('');
}
