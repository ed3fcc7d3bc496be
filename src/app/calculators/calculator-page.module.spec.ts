import { createNgModule, EnvironmentInjector, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES } from '@angular/router';
import { routes } from '../shell/app.routes';
import { CalculatorFormPage } from './calculator-form/calculator-form.page';
import { CalculatorPageModule } from './calculator-page.module';

describe('CalculatorPageModule', () => {
  it('is the page set behind /calculator, with the calculator page as its one route', async () => {
    const route = routes.find((entry) => entry.path === 'calculator');
    const pageSet = (await route?.loadChildren?.()) as Type<unknown>;
    expect(pageSet).toBe(CalculatorPageModule);
    const childRoutes = createNgModule(pageSet, TestBed.inject(EnvironmentInjector))
      .injector.get(ROUTES)
      .flat();
    expect(childRoutes.map((child) => [child.path, child.component])).toEqual([['', CalculatorFormPage]]);
  });
});
