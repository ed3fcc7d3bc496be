import { FaIconLibrary, IconDefinition, IconPrefix } from '@fortawesome/angular-fontawesome';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons';
import { log } from '../../core/log';

/** Drawn for an `fa` name that no registered pack knows, so a server typo never breaks a screen. */
export const FALLBACK_FA_ICON: IconDefinition = faCircleQuestion;

/** Solid first, as the `fa` widget itself defaults to it; brands last, their names never clash. */
const PREFIXES: readonly IconPrefix[] = ['fas', 'far', 'fab'];

/** The registered icon of that name, or nothing. */
export function findFaIcon(library: FaIconLibrary, name: string): IconDefinition | undefined {
  for (const prefix of PREFIXES) {
    const definition = library.getIconDefinition(prefix, name);
    if (definition) return definition;
  }
  return undefined;
}

/** The registered icon of that name, else the fallback icon; never throws. */
export function resolveFaIcon(library: FaIconLibrary, name: string): IconDefinition {
  const definition = findFaIcon(library, name);
  if (definition) return definition;
  log.warn('unknown fa icon, showing the fallback', name);
  return FALLBACK_FA_ICON;
}
