import { describe, expect, it } from 'vitest';
import { ServerItem } from '../../../core/model/server-item';
import { buildSections, isPdfContext, popsAfterSubmit, viewClassOf, viewModeOf } from './view-build';

type Child = Record<string, unknown>;
const context = (record: Child) => new ServerItem(record);

const rows: Child[] = [
  { GUID: 'a', Title: 'First', Type: 'label' },
  { GUID: 'b', Title: 'Second', Type: 'label' },
];
const responseMethod = (extra: Child[] = []): Child => ({
  Title: 'ResponseMethod',
  Value: 'Payments.Add',
  Description: 'nuv4/pay',
  Attributes: extra,
});

/** Each section as its title and the titles of its items. */
const shape = (record: Child) =>
  buildSections(context(record))?.sections.map((section) => [
    section.Title ?? '',
    section.items.map((entry) => entry.Title),
  ]);

describe('view modes', () => {
  it.each<[string, string | undefined, boolean, boolean, string]>([
    ['a web view in any case', 'WebView', false, true, 'nuv-view-webview'],
    ['a gallery in any case', 'ImageGallery', true, false, 'nuv-view-imagegallery'],
    ['a form', 'NUVForm', false, false, 'nuv-view-nuvform'],
    ['no type', undefined, false, false, 'nuv-view-unknown'],
  ])('%s', (_, type, gallery, web, hostClass) => {
    const record = context(type === undefined ? {} : { Type: type });
    expect(viewModeOf(record)).toEqual({ isImageGallery: gallery, isWebView: web });
    expect(viewClassOf(record)).toBe(hostClass);
  });

  it.each<[string, Child[], boolean]>([
    ['a child with the PDF type', [{ Title: 'ContentType', Value: 'application/pdf' }], true],
    ['none', [{ Title: 'ContentType', Value: 'text/html' }], false],
  ])('PDF mode: %s', (_, children, pdf) => {
    expect(isPdfContext(context({ Type: 'WebView', Attributes: children }))).toBe(pdf);
  });

  it.each<[string, Child[], boolean]>([
    ['"onsubmit" "remove" pops', [{ Title: 'onsubmit', Value: 'remove' }], true],
    ['compared exactly', [{ Title: 'onsubmit', Value: 'Remove' }], false],
    ['no child keeps the page', [], false],
  ])('after submit: %s', (_, children, pops) => {
    expect(popsAfterSubmit(context({ Type: 'NUVForm', Attributes: children }))).toBe(pops);
  });
});

describe('buildSections', () => {
  it.each<[string, Child, (string | string[])[][] | undefined]>([
    [
      'a list without sections shows one untitled section of all its children',
      { Type: 'NUVList', Attributes: rows },
      [['', ['First', 'Second']]],
    ],
    [
      "a list's own request and return rules are no rows of its section",
      {
        Type: 'NUVList',
        Attributes: [
          ...rows,
          { Title: 'action', Type: 'get', Value: '/nuv4/messages' },
          { Title: 'onresume', Value: 'reload' },
          { Title: 'onsubmit', Value: 'remove' },
        ],
      },
      [['', ['First', 'Second']]],
    ],
    ['a form with the same children shows nothing', { Type: 'NUVForm', Attributes: rows }, []],
    [
      'sections and fixed sections in order, other children ignored',
      {
        Type: 'NUVForm',
        Attributes: [
          { Title: 'One', Type: 'section', Attributes: [rows[0]] },
          { Title: 'style', Type: 'style' },
          { Title: 'Two', Type: 'fixedsection', Attributes: [rows[1]] },
          { Title: 'Three', Type: 'Section', Attributes: [rows[1]] },
        ],
      },
      [
        ['One', ['First']],
        ['Two', ['Second']],
      ],
    ],
    [
      'a list with sections keeps them and implies none',
      { Type: 'NUVList', Attributes: [{ Title: 'One', Type: 'section', Attributes: rows }, rows[0]] },
      [['One', ['First', 'Second']]],
    ],
    ['a list spelt otherwise implies no section', { Type: 'nuvlist', Attributes: rows }, []],
    ['a gallery builds nothing', { Type: 'imagegallery', Attributes: rows }, undefined],
    [
      'a context without a type builds nothing',
      { Attributes: [{ Title: 'One', Type: 'section' }] },
      undefined,
    ],
  ])('%s', (_, record, sections) => {
    expect(shape(record)).toEqual(sections);
  });

  it.each<[string, Child[], unknown]>([
    [
      'takes the path, method and by-name',
      [responseMethod([{ Title: 'by-name' }])],
      { path: 'nuv4/pay', method: 'Payments.Add', byName: true },
    ],
    [
      'without by-name leaves it off',
      [responseMethod()],
      { path: 'nuv4/pay', method: 'Payments.Add', byName: false },
    ],
    ['none gives no target', [], undefined],
  ])('the form target %s', (_, children, target) => {
    expect(buildSections(context({ Type: 'NUVForm', Attributes: children }))?.target).toEqual(target);
  });

  it('never shows the "ResponseMethod" child as an item of the implied section', () => {
    const build = buildSections(context({ Type: 'NUVList', Attributes: [responseMethod(), ...rows] }));
    expect(build?.sections[0].items.map((entry) => entry.Title)).toEqual(['First', 'Second']);
  });
});
