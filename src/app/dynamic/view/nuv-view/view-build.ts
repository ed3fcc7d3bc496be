import { ServerItem, textOf } from '../../../core/model/server-item';
import { hasChildTitled } from '../../model/dynamic-object';
import { DynamicSection } from '../../model/dynamic-section';

/** Where and how the form of a view is posted, from its "ResponseMethod" child. */
export interface FormTarget {
  path: string;
  method: string;
  /** Only switches by-name mode on: a target without it leaves the mode as it was. */
  byName: boolean;
}

export interface ViewBuild {
  sections: DynamicSection[];
  /** The last "ResponseMethod" child's target; none when the context has no such child. */
  target?: FormTarget;
}

/** Children that configure the page itself (its request, return and submit rules), never rows. */
const PAGE_SETTING_TITLES: ReadonlySet<unknown> = new Set(['action', 'onresume', 'onsubmit']);

/** The one child with this value marks a web view that carries a PDF statement. */
export const PDF_CONTENT_TYPE = 'application/pdf';

/** What a view shows: a gallery, a web view (which may have sections too), or sections alone. */
export interface ViewMode {
  isImageGallery: boolean;
  isWebView: boolean;
}

export function viewModeOf(context: ServerItem | undefined): ViewMode {
  const type = (context?.Type ?? '').toLowerCase();
  return { isImageGallery: type === 'imagegallery', isWebView: type === 'webview' };
}

/** The host's class: "nuv-view-" and the type in lower case. */
export function viewClassOf(context: ServerItem | undefined): string {
  const type = context?.Type;
  return `nuv-view-${type ? type.toLowerCase() : 'unknown'}`;
}

export function isPdfContext(context: ServerItem | undefined): boolean {
  return !!context?.Attributes.some((child) => child.Value === PDF_CONTENT_TYPE);
}

/** A form whose submit takes its page off the stack. */
export function popsAfterSubmit(context: ServerItem | undefined): boolean {
  return context?.getValue('onsubmit') === 'remove';
}

/**
 * The sections and form target of a context. Nothing is built for a context without a type or
 * for a gallery, whose children are pictures. A list without sections shows all its children as
 * the items of one untitled section, but for the children that configure the page.
 */
export function buildSections(context: ServerItem | undefined): ViewBuild | undefined {
  if (!context?.Type || viewModeOf(context).isImageGallery) return undefined;
  const build: ViewBuild = { sections: [] };
  for (const child of context.Attributes) {
    if (child.Type === 'section' || child.Type === 'fixedsection') {
      build.sections.push(new DynamicSection(child));
    } else if (child.Title === 'ResponseMethod') {
      build.target = {
        path: textOf(child.Description),
        method: textOf(child.Value),
        byName: (build.target?.byName ?? false) || hasChildTitled(child, 'by-name'),
      };
    }
  }
  if (context.Type === 'NUVList' && build.sections.length === 0) {
    const rows = context.Attributes.filter((child) => !PAGE_SETTING_TITLES.has(child.Title));
    build.sections.push(new DynamicSection({ Type: 'section', Attributes: rows }));
  }
  return build;
}
