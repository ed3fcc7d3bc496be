import { showFirstPage } from './first-page';

describe('showFirstPage', () => {
  function outletWith(markup: string): Element {
    const outlet = document.createElement('ion-router-outlet');
    outlet.innerHTML = markup;
    return outlet;
  }

  it.each([
    ['the only page', '<app-a class="ion-page ion-page-invisible"></app-a>', [false]],
    [
      'no page entering over another',
      '<app-a class="ion-page"></app-a><app-b class="ion-page ion-page-invisible"></app-b>',
      [false, true],
    ],
    [
      'no page of a nested outlet',
      '<app-a class="ion-page"><div><app-c class="ion-page ion-page-invisible"></app-c></div></app-a><app-b class="ion-page ion-page-invisible"></app-b>',
      [false, true, true],
    ],
  ])('shows %s', (_case, markup, invisible) => {
    const outlet = outletWith(markup);
    showFirstPage(outlet);
    const pages = [...outlet.querySelectorAll('.ion-page')];
    expect(pages.map((page) => page.classList.contains('ion-page-invisible'))).toEqual(invisible);
  });
});
