import type { AlertController } from '@ionic/angular/alert-controller';
import { log } from '../core/log';

/** A partner page's alert with one "OK"; settles once it has closed (or could not be shown). */
export async function showOkAlert(
  alerts: AlertController,
  options: { header: string; subHeader?: string; message: string },
): Promise<void> {
  try {
    const alert = await alerts.create({ ...options, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  } catch (error) {
    log.warn('partner alert not shown', error);
  }
}
