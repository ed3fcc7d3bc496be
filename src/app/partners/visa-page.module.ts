import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VisaProvisioning } from '../core/device/visa-provisioning';
import { VisaWalletSelectPage } from './visa/visa-wallet-select.page';

/**
 * The Visa wallet selection. The page set names its own Visa service: the wrapper keeps no
 * state, so it is the device's one (the sandbox build's simulator that tests script), or none
 * in a browser without it, which the page reports as a failed wallet request.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VisaWalletSelectPage }])],
  providers: [
    {
      provide: VisaProvisioning,
      useFactory: () => inject(VisaProvisioning, { skipSelf: true, optional: true }),
    },
  ],
})
export class VisaPageModule {}
