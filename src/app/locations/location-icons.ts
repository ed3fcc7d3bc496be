import { addIcons } from 'ionicons';
import { arrowRedoCircle, business, call, cash, personCircleOutline } from 'ionicons/icons';

/** The location pages' icons, registered so that they draw without a request each. */
export function registerLocationIcons(): void {
  addIcons({
    cash,
    business,
    call,
    'person-circle-outline': personCircleOutline,
    'arrow-redo-circle': arrowRedoCircle,
  });
}
