import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Route } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from './base-page';
import { PageHeaderComponent } from './page-header/page-header.component';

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
  imports: [PageHeaderComponent, IonContent],
  template: `
    <app-page-header title="Mobile Banking" />
    <ion-content class="ion-padding">
      <h1 data-route-name>{{ name }}</h1>
    </ion-content>
  `,
})
export class RoutePlaceholderPage extends BasePage {
  protected readonly name = routeNameOf(inject(ActivatedRoute));
}

export function placeholderRoute(path: string): Route {
  return { path, component: RoutePlaceholderPage };
}
