import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shell/shared.module';
import { FavoritePage } from './favorites/favorite.page';

/** The signed-in customer's personal panel. */
@NgModule({ imports: [SharedModule, RouterModule.forChild([{ path: '', component: FavoritePage }])] })
export class FavoritePageModule {}
