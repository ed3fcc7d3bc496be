import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';
import { type FocusTarget } from '../model/dynamic-object';
import { ItemRow } from './item-row';

/** Marks the element that is a row's input: once drawn, the row registers its control. */
@Directive({ selector: '[appItemInput]' })
export class ItemInputDirective {
  constructor() {
    const row = inject(ItemRow);
    const element = inject<ElementRef<HTMLElement & FocusTarget>>(ElementRef).nativeElement;
    afterNextRender(() => (row.input = element));
  }
}
