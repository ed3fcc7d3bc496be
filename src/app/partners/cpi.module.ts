import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CpiCardInfoPage } from './cpi/card-info/cpi-card-info.page';
import { CpiApiService } from './cpi/cpi-api-client';
import { CpiContext } from './cpi/cpi-context';
import { CpiListCardsPage } from './cpi/list-cards/cpi-list-cards.page';

/**
 * The route's own providers live as long as the route table: the context and the service
 * client (with its default headers) outlive the pages, so the card page finds what the list
 * asked for. The device's wallet plugin is the app's one instance.
 */
const routes: Routes = [
  {
    path: '',
    providers: [CpiContext, CpiApiService],
    children: [
      { path: '', component: CpiListCardsPage },
      { path: 'card/:cardId', component: CpiCardInfoPage },
    ],
  },
];

/** The card-provisioning pages: the card list and one card. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CpiModule {}
