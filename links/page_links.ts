import { html, parse, type DefaultTreeAdapterTypes } from 'parse5';

import { getFormUrl, linkUrl } from './handed_over';

type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;

/** A link a shopper can follow, as the page writes it and as the web view hands it over. */
export interface PageLink {
  readonly kind: 'link' | 'GET form';
  /** The `href`, or the form's `action` ("" when it has none). */
  readonly href: string;
  /** The text the web view hands over, or null when the link is no URL. */
  readonly url: string | null;
}

/**
 * The links of a page as served, in the order the page writes them: `a[href]`
 * (an SVG `a` too), `area[href]` and the action of each GET form. Parsed as the
 * web view parses it, with scripting on (so what `noscript` holds is no link),
 * and a `template`'s content is no part of the page.
 */
export function pageLinks(source: string, pageUrl: string): PageLink[] {
  const elements = elementsOf(parse(source));
  const baseUrl = documentBaseUrl(elements, pageUrl);
  return elements.flatMap((element): PageLink[] => {
    const href = linkHref(element);
    if (href !== null) return [{ kind: 'link', href, url: linkUrl(href, baseUrl) }];
    if (!isGetForm(element)) return [];
    const action = attribute(element, 'action') ?? '';
    return [{ kind: 'GET form', href: action, url: getFormUrl(action, baseUrl, pageUrl) }];
  });
}

/** The page's elements in tree order, walked without recursion: pages may nest deeply. */
function elementsOf(document: ParentNode): Element[] {
  const elements: Element[] = [];
  const pending: ParentNode[] = [document];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if ('tagName' in node) elements.push(node);
    for (let i = node.childNodes.length - 1; i >= 0; i--) {
      const child = node.childNodes[i]!;
      if ('childNodes' in child) pending.push(child);
    }
  }
  return elements;
}

/** The `href` of a link element, or null for any other element and for a link without one. */
function linkHref(element: Element): string | null {
  switch (element.namespaceURI) {
    case html.NS.HTML:
      return element.tagName === 'a' || element.tagName === 'area' ? attribute(element, 'href') : null;
    case html.NS.SVG:
      return element.tagName === 'a' ? (attribute(element, 'href') ?? attribute(element, 'href', html.NS.XLINK)) : null;
    default:
      return null;
  }
}

/** The `href` of the first `base` that has one, read against the page; else the page's own URL. */
function documentBaseUrl(elements: readonly Element[], pageUrl: string): string {
  for (const element of elements) {
    const href = element.tagName === 'base' && element.namespaceURI === html.NS.HTML ? attribute(element, 'href') : null;
    if (href !== null) return linkUrl(href, pageUrl) ?? pageUrl;
  }
  return pageUrl;
}

function isGetForm(element: Element): boolean {
  if (element.tagName !== 'form' || element.namespaceURI !== html.NS.HTML) return false;
  // An unknown method counts as GET.
  const method = attribute(element, 'method')?.toLowerCase();
  return method !== 'post' && method !== 'dialog';
}

function attribute(element: Element, name: string, namespace?: html.NS): string | null {
  return element.attrs.find((attr) => attr.name === name && attr.namespace === namespace)?.value ?? null;
}
