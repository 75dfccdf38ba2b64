/*
 * Applies the title, description and icons after each route change and renders nothing itself. A
 * path without a title skips the whole update, so the head keeps what it held before, even after
 * leaving a titled page.
 */
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { PAGE_DESCRIPTION, PAGE_ICONS } from './headMetadata.ts';
import { titleForPath } from './titleForPath.ts';

function applyHead(title: string): void {
  document.title = title;
  let description = document.head.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!description) {
    description = document.createElement('meta');
    description.name = 'description';
    document.head.appendChild(description);
  }
  description.content = PAGE_DESCRIPTION;
  for (const [rel, href] of PAGE_ICONS) {
    const link = document.head.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`);
    if (link) link.href = href;
  }
}

/** Keeps the tab title, description and icons in step with the route. */
export function DocumentHead() {
  const { pathname, search } = useLocation();
  // The query plays no part in the title; it is a dependency so that a query-only navigation puts
  // back a title changed in between.
  useEffect(() => {
    const title = titleForPath(pathname);
    if (title) applyHead(title);
  }, [pathname, search]);
  return null;
}
