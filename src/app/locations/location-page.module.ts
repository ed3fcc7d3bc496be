/*
 * Ties the list, map and detail pages to their paths as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LocationDetailPage } from './location-detail/location-detail.page';
import { LocationListPage } from './location-list/location-list.page';
import { LocationMapPage } from './location-map/location-map.page';

/**
 * An empty path is a prefix of every address, so without the full match 'map' would be redirected
 * to the list too.
 */
const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', component: LocationListPage },
  { path: 'map', component: LocationMapPage },
  { path: 'location-detail', component: LocationDetailPage },
];

/** The branch and ATM locations: list, map and detail. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LocationPageModule {}
