import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';

const routes: Routes = [placeholderRoute(''), placeholderRoute('card/:cardId')];

/** The card-provisioning pages: the card list and one card. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CpiModule {}
