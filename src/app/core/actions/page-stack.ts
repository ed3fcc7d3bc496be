/** The navigation outlet's page stack, as the controller uses it. */
export interface PageStack {
  /** True when the stack holds more than `deep` pages (one when absent). */
  canGoBack(deep?: number): boolean;
  /** Pops `deep` pages (one when absent); yields whether it could. */
  pop(deep?: number): Promise<boolean>;
}
