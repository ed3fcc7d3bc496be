import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { ItemInputDirective } from '../item-input.directive';
import { postedDate } from '../item-rules';
import { ItemType } from '../item-type';

/**
 * A read-only date field; a tap opens a calendar under it. The row moves the calendar without
 * emitting, so every change of the calendar's control is a pick: it writes the day as the form
 * posts it and closes the calendar.
 */
@Component({
  selector: 'app-date-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonInput, IonPopover, ItemInputDirective, ReactiveFormsModule],
  templateUrl: './date-item.html',
  styleUrl: './date-item.scss',
})
export class DateItemComponent extends ItemType {
  protected readonly popoverOpen = signal(false);
  protected readonly popoverEvent = signal<Event | undefined>(undefined);

  constructor() {
    super();
    this.row.dateControl.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.dateSelected(value));
  }

  openDatePopover(event: Event): void {
    this.popoverEvent.set(event);
    this.popoverOpen.set(true);
  }

  dateSelected(value: string | null): void {
    const posted = typeof value === 'string' ? postedDate(value) : undefined;
    if (posted !== undefined) this.control().setValue(posted);
    this.popoverOpen.set(false);
  }
}
