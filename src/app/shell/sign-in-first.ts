/**
 * Every start opens the sign-in pages first. Imported before anything else by `main.ts`, so the
 * request for their chunk goes out before the rest of the start-up code runs.
 */
export const signInPages = import('../signin/login-page.module');
