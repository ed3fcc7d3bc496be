import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';

const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  placeholderRoute('list'),
  placeholderRoute('map'),
  placeholderRoute('location-detail'),
];

/** The branch and ATM locations: list, map and detail. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LocationPageModule {}
