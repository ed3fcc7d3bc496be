import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';

/** Video support. */
@NgModule({ imports: [RouterModule.forChild([placeholderRoute('')])] })
export class PopIOModule {}
