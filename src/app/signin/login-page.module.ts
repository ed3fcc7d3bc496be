import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginErrorPage } from './connection-error/login-error.page';
import { LoginPage } from './login/login.page';

const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // Only another app's request opens it: it loads apart from the first screen.
  {
    path: 'external',
    loadComponent: () => import('./external-login/external-login.page').then((m) => m.ExternalLoginPage),
  },
  { path: 'home', component: LoginPage },
  { path: 'error', component: LoginErrorPage },
];

/** The sign-in pages: login, external login and the connection-error page. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LoginPageModule {}
