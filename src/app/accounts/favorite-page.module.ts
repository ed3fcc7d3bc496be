import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';

/** The signed-in customer's personal panel. */
@NgModule({ imports: [RouterModule.forChild([placeholderRoute('')])] })
export class FavoritePageModule {}
