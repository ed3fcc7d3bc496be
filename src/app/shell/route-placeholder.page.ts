import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Route } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The route's paths from the top, e.g. "list / :id" or "login / home". */
function routeNameOf(route: ActivatedRoute): string {
  return route.snapshot.pathFromRoot
    .map((entry) => entry.routeConfig?.path)
    .filter((path): path is string => !!path)
    .join(' / ');
}

/** Stands in for a page of a page set until that page is built; it names its route. */
@Component({
  selector: 'app-route-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Mobile Banking</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 data-route-name>{{ name }}</h1>
    </ion-content>
  `,
})
export class RoutePlaceholderPage {
  protected readonly name = routeNameOf(inject(ActivatedRoute));
}

export function placeholderRoute(path: string): Route {
  return { path, component: RoutePlaceholderPage };
}
