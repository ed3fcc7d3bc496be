import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { FontAwesomeModule } from '@fortawesome/angular-fontawesome';
import {
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonNote,
  IonRippleEffect,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { IconComponent } from './icons/icon.component';
import { QuicklinksComponent } from './quicklinks/quicklinks.component';

/*
 * The kit's controls that page screens are built from. Ionic's standalone build has no module
 * of its own, and listing every control here would put all of them into each importer's bundle;
 * a page set needing a rarer control imports it beside this module.
 */
const MOBILE_CONTROLS = [
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonNote,
  IonRippleEffect,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
];

/** What every page set needs to build its screens: the kit's controls, icons, view directives and forms. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    FontAwesomeModule,
    ...MOBILE_CONTROLS,
    IconComponent,
    QuicklinksComponent,
  ],
  exports: [
    CommonModule,
    FormsModule,
    FontAwesomeModule,
    ...MOBILE_CONTROLS,
    IconComponent,
    QuicklinksComponent,
  ],
})
export class SharedModule {}
