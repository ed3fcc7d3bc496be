import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';

/** The Visa wallet selection. */
@NgModule({ imports: [RouterModule.forChild([placeholderRoute('')])] })
export class VisaPageModule {}
