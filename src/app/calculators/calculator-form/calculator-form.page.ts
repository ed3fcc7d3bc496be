/*
 * Turns taps on the pad, the tabs and the compounding select into actions for padReducer, and
 * shows what comes back. The whole input state sits in one signal that is replaced on each action,
 * and the title, input name and shown value are computed from it. When a step names a calculator
 * to run, the page looks up its calculation, passes it the inputs of that same state and presents
 * the outcome as an alert or a modal. One flag spans calculation and presentation, so outcomes are
 * opened one at a time.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { log } from '../../core/log';
import { AlertPresenter } from '../../core/ui/alert-presenter';
import { BasePage } from '../../shell/base-page';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { CALCULATIONS, type CalculatorOutcome } from '../calculations';
import {
  currentInput,
  formatNumberValue,
  INITIAL_PAD,
  inputsOf,
  padReducer,
  type PadAction,
  type PadState,
} from '../calculator-pad';
import {
  calculatorOf,
  CALCULATORS,
  type Calculator,
  type CalculatorKey,
  COMPOUND_OPTIONS,
  type CompoundName,
} from '../calculators';
import { CalculatorResultModal } from '../calculator-result/calculator-result.modal';
import { registerCalculatorIcons } from './calculator-icons';

const DIGIT_ROWS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
];

/**
 * Four calculators on one screen, each number typed on the page's own pad. Tip and Monthly
 * Payment answer in an alert, Savings and Amortization in the result modal. Nothing is sent.
 */
@Component({
  // The page keeps the name the app's themes style it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'calculator-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, IonSelect, IonSelectOption],
  providers: [ModalController],
  templateUrl: './calculator-form.page.html',
  styleUrl: './calculator-form.page.scss',
})
export class CalculatorFormPage extends BasePage {
  private readonly alerts = inject(AlertPresenter);
  private readonly modals = inject(ModalController);

  readonly calculators = CALCULATORS;
  readonly compoundOptions = COMPOUND_OPTIONS;
  readonly digitRows = DIGIT_ROWS;

  /**
   * Written only in apply(), so each change passes through the reducer and its rules.
   */
  readonly pad = signal(INITIAL_PAD);
  readonly currentCalculator = computed(() => calculatorOf(this.pad().calculator));
  readonly title = computed(() => `${this.currentCalculator().Name} Calculator`);
  readonly inputName = computed(() => currentInput(this.pad()));
  /**
   * "Compound" has no entry among the typed values, so it shows an empty text here; a typed 1234.5
   * shows as 1,234.5.
   */
  readonly shownValue = computed(() => {
    const input = this.inputName();
    return input === 'Compound' ? '' : formatNumberValue(this.pad().values[input]);
  });

  /** A result on its way to the screen; "Enter" meanwhile opens no second one. */
  private opening = false;

  constructor() {
    super();
    registerCalculatorIcons();
  }

  appendValue(key: string): void {
    this.apply({ type: 'append', key });
  }

  removeValue(): void {
    this.apply({ type: 'remove' });
  }

  clearValue(): void {
    this.apply({ type: 'clear' });
  }

  enterValue(): void {
    this.apply({ type: 'enter' });
  }

  changeCurrentCalculator(calculator: Calculator): void {
    this.apply({ type: 'tab', calculator: calculator.key });
  }

  changeCompound(event: SelectCustomEvent<CompoundName>): void {
    this.apply({ type: 'compound', value: event.detail.value });
  }

  /**
   * The new state is set before the calculation starts, so cleared error flags show even if the
   * calculation then fails. The promise can be dropped because run() catches its own errors.
   */
  private apply(action: PadAction): void {
    const step = padReducer(this.pad(), action);
    this.pad.set(step.state);
    if (step.run) void this.run(step.run, step.state);
  }

  private async run(calculator: CalculatorKey, state: PadState): Promise<void> {
    // A second "Enter" is dropped, not queued. The flag is set before the first await, so two
    // quick taps cannot both get past this check.
    if (this.opening) return;
    this.opening = true;
    try {
      // Calculations throw synchronously, for example on a payment that is not finite, and must
      // stay inside the try to reach the log.
      const outcome = CALCULATIONS[calculator](inputsOf(state));
      // The tip calculation returns undefined for an amount that is not above zero, and then
      // nothing opens. Awaiting show() keeps the flag up until the result is presented and brings
      // its failures into the catch.
      if (outcome) await this.show(outcome);
    } catch (error: unknown) {
      log.error('calculation failed', error);
    } finally {
      // Reset on failure too; otherwise one failed calculation would block every later "Enter" on
      // this page.
      this.opening = false;
    }
  }

  private async show(outcome: CalculatorOutcome): Promise<void> {
    // The kind narrows the union: past this branch the outcome is sure to carry a calculator name
    // and values.
    if (outcome.kind === 'alert') {
      const { header, subHeader, message } = outcome;
      await this.alerts.show({ header, subHeader, message, cssClass: 'message-alert', buttons: ['OK'] });
      return;
    }
    await this.createModal(outcome.calculatorName, outcome.values);
  }

  /** Opens the result with the calculator's name and its figures. */
  async createModal(calculatorName: string, values: unknown): Promise<void> {
    const modal = await this.modals.create({
      component: CalculatorResultModal,
      componentProps: { calculatorName, values },
      htmlAttributes: { 'aria-label': `${calculatorName} Result` },
    });
    // Resolves once the modal is presented, not when it is dismissed, so the flag in run() is not
    // held while the user reads the result.
    await modal.present();
  }
}
