import { createElement, type ComponentType } from 'react';
import { Navigator } from './Navigator';
import type { EntryOptions } from './navigatorStore';

/** How a page's entry opens; its name is the component's own. */
export type PageOptions = Omit<EntryOptions, 'name'>;

/** The name an entry of the component goes by (a lazily loaded page gives its page's name). */
export function pageName(page: { displayName?: string; name: string }): string {
  return page.displayName ?? page.name;
}

function entryOf<P extends object>(
  page: ComponentType<P>,
  props: P,
  options: PageOptions | undefined,
): [ReturnType<typeof createElement>, EntryOptions] {
  return [createElement(page, props), { ...options, name: pageName(page) }];
}

/**
 * Opens the component as an entry with its props; resolves with the value the entry is closed
 * with. A second open of the same page while it still slides in joins the first.
 */
export function openPage<P extends object, T = unknown>(
  page: ComponentType<P>,
  props: NoInfer<P>,
  options?: PageOptions,
): Promise<T | undefined> {
  return Navigator.push<T>(...entryOf(page, props, options));
}

/** Opens the component in place of the top entry. */
export function replacePage<P extends object, T = unknown>(
  page: ComponentType<P>,
  props: NoInfer<P>,
  options?: PageOptions,
): Promise<T | undefined> {
  return Navigator.replace<T>(...entryOf(page, props, options));
}
