import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CalculatorFormPage } from './calculator-form/calculator-form.page';

/** The calculators: one page, computed on the device. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CalculatorFormPage }])] })
export class CalculatorPageModule {}
