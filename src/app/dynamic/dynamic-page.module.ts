import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';

// The second segment (a time stamp or GUID) only makes each navigation a page of its own.
const routes: Routes = [placeholderRoute(''), placeholderRoute(':id')];

/** The server-driven pages behind menu, form, list, webview, gallery, contacts and secureswipe. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DynamicPageModule {}
