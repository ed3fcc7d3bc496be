import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfigPipe } from '../core/strings/app-config.pipe';
import { AppStringPipe } from '../core/strings/app-string.pipe';
import { AsyncAppStringPipe } from '../core/strings/async-app-string.pipe';
import { IconComponent } from './icons/icon.component';
import { PageHeaderComponent } from './page-header/page-header.component';

/*
 * Only what every page screen is built from: the page frame (header, toolbar, title, buttons,
 * back and menu buttons, content), the icon widget, the configured-string formatters, the
 * common view directives and template-driven forms. Each control listed here lands in every
 * importer's bundle, so a page set imports any other control (lists, cards, inputs...) itself.
 */
const PAGE_FRAME = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonBackButton,
  IonMenuButton,
  IonContent,
  PageHeaderComponent,
  IconComponent,
  AppStringPipe,
  AsyncAppStringPipe,
  AppConfigPipe,
];

/** What every page set needs to build its screens. */
@NgModule({
  imports: [CommonModule, FormsModule, ...PAGE_FRAME],
  exports: [CommonModule, FormsModule, ...PAGE_FRAME],
})
export class SharedModule {}
