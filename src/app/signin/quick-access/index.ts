// What the login page loads when the quick-access balances are first asked for.
export { QuickAccessModalPage } from './quick-access-modal.page';
