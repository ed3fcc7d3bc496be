import { addIcons } from 'ionicons';
import { backspaceOutline } from 'ionicons/icons';

/** The pad's icon, registered so that it draws without a request. */
export function registerCalculatorIcons(): void {
  addIcons({ 'backspace-outline': backspaceOutline });
}
