import { ChangeDetectionStrategy, Component, ElementRef, inject, ViewEncapsulation } from '@angular/core';

/**
 * The element a location map is drawn in. Its styles (the map library's own and the pins') are
 * global, since the library makes the map's elements itself; they load with the map pages only.
 */
@Component({
  selector: 'app-location-map-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrl: './location-map-area.component.scss',
  host: { class: 'location-map-area' },
})
export class LocationMapAreaComponent {
  readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
}
