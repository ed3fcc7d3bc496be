// What the deferred blocks of the side menu and the page header load, loaded up front: a block
// still loading when a test file ends would otherwise fetch a module after the test environment
// is gone, and fail that file.
import '@ionic/angular/ion-back-button';
import '@ionic/angular/ion-button';
import './app/shell/icons/icon.component';
import './app/shell/side-menu/menu-section.component';

// Unit tests run quietly: the app's log lines would bury the runner's report.
for (const level of ['log', 'warn', 'error'] as const) {
  // eslint-disable-next-line no-console
  console[level] = () => undefined;
}
