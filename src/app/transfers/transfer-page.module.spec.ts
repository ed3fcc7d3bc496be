import { createNgModule, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES } from '@angular/router';
import { routes } from '../shell/app.routes';
import { VarixTransferPageEdit } from './edit-transfer/varix-edit-transfer.page';
import { TransferPageModule } from './transfer-page.module';
import { VarixTransferPage } from './transfer-page/varix-transfer.page';
import { varixEditTransferGuard } from './varix-edit-transfer.guard';

describe('TransferPageModule', () => {
  it('is the page set behind "varixtransfers": "new", and any other segment for the edit page behind its guard', async () => {
    const route = routes.find((entry) => entry.path === 'varixtransfers');
    expect(await route?.loadChildren?.()).toBe(TransferPageModule);
    const children = createNgModule(TransferPageModule, TestBed.inject(EnvironmentInjector))
      .injector.get(ROUTES)
      .flat();
    expect(children.map((child) => [child.path, child.component, child.canActivate])).toEqual([
      ['new', VarixTransferPage, undefined],
      [':edit', VarixTransferPageEdit, [varixEditTransferGuard]],
    ]);
  });
});
