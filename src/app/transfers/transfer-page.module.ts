import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';

// Any single segment other than "new" opens the edit page.
const routes: Routes = [placeholderRoute('new'), placeholderRoute(':edit')];

/** The transfer pages: a new transfer, or a scheduled one to edit. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TransferPageModule {}
