/**
 * Every start opens the sign-in pages first, so they are part of the first download (`main.ts`
 * imports this first). As a chunk of their own they were asked for while the boot's long task
 * held the browser, and the chunks they import were found only once it had ended: one more round
 * trip, with the main thread idle, before the login page could be built.
 */
export { LoginPageModule } from '../signin/login-page.module';
