import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';

const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  placeholderRoute('external'),
  placeholderRoute('home'),
  placeholderRoute('error'),
];

/** The sign-in pages: login, external login and the connection-error page. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LoginPageModule {}
