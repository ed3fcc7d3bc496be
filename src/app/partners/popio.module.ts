import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopIOPage } from './popio/popio.page';
import { PopIOService } from './popio/popio.service';

/** Video support. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PopIOPage }])],
  providers: [PopIOService],
})
export class PopIOModule {}
