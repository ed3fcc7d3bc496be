/**
 * The outlet's first page has no page to animate from, and the kit would still keep it invisible
 * until its transition's frame: one whole frame after it was built. Shown here, it is drawn in
 * the frame that follows its build. A page that enters over another is left to its transition.
 */
export function showFirstPage(outlet: Element): void {
  const pages = outlet.querySelectorAll(':scope > .ion-page');
  if (pages.length === 1) pages[0].classList.remove('ion-page-invisible');
}
