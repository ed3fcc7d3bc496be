import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsPage } from './settings/settings.page';

/** The signed-in customer's settings. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SettingsPage }])] })
export class SettingsPageModule {}
