import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  inject,
  Input,
  signal,
  viewChildren,
} from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { log } from '../../../core/log';
import { type ServerItem } from '../../../core/model/server-item';
import { charcountOf, DEFAULT_CHARCOUNT, DEFAULT_INPUTMODE, inputmodeOf, spreadCode } from './pincode-rules';

/** How long a typed character stays readable before it is masked. */
export const MASK_DELAY_MS = 100;

/** Input kinds that put typed text into a box: keys, an input method's composition, a replacement. */
const TYPED_INPUT: ReadonlySet<string> = new Set([
  'insertText',
  'insertCompositionText',
  'insertFromComposition',
  'insertReplacementText',
]);

type EyeIcon = 'eye' | 'eye-off';

// Drawn without a request of their own.
addIcons({ eye, 'eye-off': eyeOff });

/**
 * A one-time code in one box per character. Typing moves from box to box, a pasted or
 * system-filled code spreads over the boxes, and the characters are masked unless the eye shows
 * them. The form sees the code when the focus leaves the boxes, after a paste and after a clear.
 * The code is never logged.
 */
@Component({
  // The item rows place the widget by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'pincode-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PincodeItemComponent), multi: true },
  ],
  templateUrl: './pincode-item.html',
  styleUrl: './pincode-item.scss',
})
export class PincodeItemComponent implements ControlValueAccessor {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly range = signal<readonly number[]>(boxRange(DEFAULT_CHARCOUNT));
  readonly inputmode = signal(DEFAULT_INPUTMODE);
  readonly eyeToggle = signal<EyeIcon>('eye');
  /** Boxes whose character shows for the moment, though the eye masks. */
  private readonly revealed = signal<ReadonlySet<number>>(new Set());
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');
  code = '';
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  @Input({ required: true }) set item(item: ServerItem) {
    const { count, valid } = charcountOf(item);
    if (!valid) log.warn('invalid charcount value');
    this.range.set(boxRange(count));
    this.inputmode.set(inputmodeOf(item));
  }

  get charcount(): number {
    return this.range().length;
  }

  isMasked(index: number): boolean {
    return this.eyeToggle() === 'eye' && !this.revealed().has(index);
  }

  handleInput(event: Event, index: number): void {
    this.onTouched();
    const inputs = this.inputs();
    const text = inputs[index]?.value ?? '';
    const kind = (event as InputEvent).inputType ?? '';
    if (index === 0 && this.charcount > 1 && [...text].length === this.charcount) {
      // The system filled the whole code into the first box.
      this.applyText(text, 0);
      return;
    }
    if (TYPED_INPUT.has(kind) || kind === '') {
      if ([...text].length > 1) {
        this.applyText(text, index);
        return;
      }
      this.code = this.boxText();
      this.reveal(index);
      if (text === '') return;
      const next = inputs[index + 1];
      if (next) next.focus();
      else inputs[index]?.blur();
      return;
    }
    // A deletion the keyboard made itself (a phone's keyboard often reports no key).
    this.code = this.boxText();
    log.info('pincode input event', kind);
  }

  onPaste(event: ClipboardEvent): void {
    try {
      const text = event.clipboardData?.getData('text/plain') ?? '';
      if (!text) {
        log.warn('invalid or unsupported paste data type ', [...(event.clipboardData?.types ?? [])]);
        return;
      }
      event.preventDefault();
      const inputs = this.inputs();
      const index = inputs.findIndex((box) => box === event.target);
      this.applyText(text, index < 0 ? 0 : index);
    } catch (error) {
      log.warn('unable to accept pasted data', error);
    }
  }

  /** In a filled box backspace clears it; in an empty one it clears the box before and moves there. */
  onBackspace(index: number, event: Event): void {
    const inputs = this.inputs();
    const box = inputs[index];
    if (!box) return;
    event.preventDefault();
    if (box.value !== '') {
      box.value = '';
    } else if (index > 0) {
      const before = inputs[index - 1];
      before.value = '';
      this.reveal(index - 1, false);
      before.focus();
    }
    this.code = this.boxText();
  }

  /** A tap on any box starts the code again from the first box. */
  focusFirst(): void {
    this.clearInputs();
    this.inputs()[0]?.focus();
  }

  clearInputs(): void {
    this.code = '';
    for (const box of this.inputs()) box.value = '';
    this.revealed.set(new Set());
    this.onTouched();
    this.onChange('');
  }

  /** The form hears the code once the focus has left every box. */
  onBlur(): void {
    setTimeout(() => {
      if (!this.host.contains(document.activeElement)) this.onChange(this.code);
    }, 0);
  }

  showHidePassword(event: Event): void {
    event.stopPropagation();
    this.eyeToggle.update((icon) => (icon === 'eye' ? 'eye-off' : 'eye'));
  }

  writeValue(value: unknown): void {
    this.code = typeof value === 'string' ? value : value == null ? '' : String(value);
  }

  registerOnChange(listener: (value: string) => void): void {
    this.onChange = listener;
  }

  registerOnTouched(listener: () => void): void {
    this.onTouched = listener;
  }

  /** Text from box `start` on: the boxes before keep theirs, the start is the first empty box if earlier. */
  private applyText(text: string, pastedInto: number): void {
    const inputs = this.inputs();
    const current = inputs.map((box) => box.value);
    const firstEmpty = current.findIndex((value) => value === '');
    const start = firstEmpty >= 0 ? Math.min(firstEmpty, pastedInto) : pastedInto;
    const next = spreadCode(current, start, text);
    next.forEach((value, index) => (inputs[index].value = value));
    this.revealed.set(new Set());
    this.code = next.join('');
    const empty = inputs.find((box) => box.value === '');
    (empty ?? inputs[inputs.length - 1])?.focus();
    this.onTouched();
    this.onChange(this.code);
  }

  /** Shows the box's character; unless `hold`, it is masked again shortly. */
  private reveal(index: number, hold = true): void {
    this.revealed.update((shown) => new Set([...shown, index]));
    if (!hold) return;
    setTimeout(() => {
      this.revealed.update((shown) => new Set([...shown].filter((other) => other !== index)));
    }, MASK_DELAY_MS);
  }

  private inputs(): HTMLInputElement[] {
    return this.boxes().map((box) => box.nativeElement);
  }

  private boxText(): string {
    return this.inputs()
      .map((box) => box.value)
      .join('');
  }
}

function boxRange(count: number): readonly number[] {
  return Array.from({ length: count }, (_, index) => index);
}
