import { Menu, MenuSection } from '../../core/model/menu';
import { ServerItem } from '../../core/model/server-item';
import { copyMenu } from './menu-copy';

describe('copyMenu', () => {
  const built = () =>
    new Menu(
      new ServerItem({
        Title: 'MainMenu',
        Attributes: [
          { GUID: 'a', Title: 'A', Attributes: [{ Title: 'Pay', Type: 'NUVForm' }, { Title: 'Move' }] },
          { GUID: 'b', Title: 'B', Attributes: [{ Title: 'onload', Value: '/b' }] },
        ],
      }),
    );

  it('keeps what was done to the menu since it was built, where clone starts over', () => {
    const menu = built();
    menu.sections[0].items.pop();
    menu.sections[1] = new MenuSection(
      new ServerItem({ GUID: 'b', Title: 'B filled', Attributes: [{ Title: 'X' }] }),
    );
    const shape = (copy: Menu) =>
      copy.sections.map((section) => [section.title, section.items.map((i) => i.title)]);

    expect(shape(copyMenu(menu))).toEqual([
      ['A', ['Pay']],
      ['B filled', ['X']],
    ]);
    expect(shape(menu.clone())).toEqual([
      ['A', ['Pay', 'Move']],
      ['B', []],
    ]);
  });

  it('shares no entry, record or list with the original, and keeps the entry kinds', () => {
    const menu = built();
    const copy = copyMenu(menu);
    expect(copy.sections[0]).toBeInstanceOf(MenuSection);
    expect(copy.sections[0].items[0]._obj).toBeInstanceOf(ServerItem);
    copy.sections[0].items[0]._obj.Type = 'changed';
    copy.sections[0].items[0].icon.fa = 'changed';
    copy.sections[0].items.length = 0;
    copy.sections[1].onload!.Value = '/changed';

    expect(menu.sections[0].items.map((item) => [item._obj.Type, item.icon.fa])).toEqual([
      ['NUVForm', undefined],
      [undefined, undefined],
    ]);
    expect(menu.sections[1].onload?.Value).toBe('/b');
  });
});
