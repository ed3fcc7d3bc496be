import { addIcons } from 'ionicons';
import { backspaceOutline, close } from 'ionicons/icons';

/** The pad's and the result's icons, registered so that they draw without a request each. */
export function registerCalculatorIcons(): void {
  addIcons({ 'backspace-outline': backspaceOutline, close });
}
