/** A custom property of the document's root style, as the browser computes it; empty when undefined. */
export function rootStyleVariable(name: string): string {
  if (typeof document === 'undefined') return '';
  return getComputedStyle(document.documentElement).getPropertyValue(name);
}

/** The theme the institution's style sheet asks for through `--system-color-theme`, trimmed. */
export function systemColorTheme(): string {
  return rootStyleVariable('--system-color-theme').trim();
}

export function isThemeName(value: unknown): value is 'light' | 'dark' {
  return value === 'light' || value === 'dark';
}
