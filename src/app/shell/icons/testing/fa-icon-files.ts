/** A few files of the icon sets, as the host serves them under "fa/<set>/<name>.svg". */
export const FA_ICON_FILES: Readonly<Record<string, string>> = {
  'solid/user': svg('0 0 448 512', 'M224 248a120 120 0 1 0 0-240z'),
  'solid/star': svg('0 0 576 512', 'M309.5-18.9z'),
  'solid/circle-question': svg('0 0 512 512', 'M256 512a256 256 0 1 0 0-512z'),
  'regular/font-awesome': svg('0 0 512 512', 'M91.7 96C106.3 86.8 116 70.5 116 52z'),
  'brands/github': svg('0 0 496 512', 'M165.9 397.4c0 2-2.3 3.6-5.2 3.6z', 'M244.8 8C106.1 8 0 113.3z'),
};

function svg(viewBox: string, ...outlines: string[]): string {
  const paths = outlines.map((d) => `<path fill="currentColor" d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"><!-- icon -->${paths}</svg>`;
}

/** What the host answers for a file it does not have: its start page, as single-page hosts do. */
const START_PAGE = '<!doctype html><html><body><app-root></app-root></body></html>';

/**
 * Stands in for the network: answers the icon files above and the start page for anything else,
 * and records each URL asked for. Undo with `vi.unstubAllGlobals()`.
 */
export function stubFaIconFiles(files: Readonly<Record<string, string>> = FA_ICON_FILES): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    const file = /\/fa\/([a-z]+\/[a-z0-9-]+)\.svg$/.exec(url)?.[1];
    const text = file === undefined ? undefined : files[file];
    return new Response(text ?? START_PAGE, { status: 200 });
  });
  return asked;
}
