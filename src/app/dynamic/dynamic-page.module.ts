import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DynamicPage } from './pages/dynamic/dynamic.page';

// The second segment (a time stamp or GUID) only makes each navigation a page of its own.
const routes: Routes = [
  { path: '', component: DynamicPage },
  { path: ':id', component: DynamicPage },
];

/** The server-driven pages behind menu, form, list, webview, gallery, contacts and secureswipe. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DynamicPageModule {}
