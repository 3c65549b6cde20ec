import { createElement, type ComponentType } from 'react';
import { Navigator } from './Navigator';
import type { EntryOptions } from './navigatorStore';
import { pageComponent, registeredName, type PageMap, type PageName } from './registry';

/** How a page's entry opens; its name is the page's own. */
export type PageOptions = Omit<EntryOptions, 'name'>;

/**
 * A component opened by itself states the name its entries go by (`Foo.displayName = 'Foo'`):
 * a release build renames functions, so `Function.name` is not one.
 */
export type NamedPage<P extends object = object> = ComponentType<P> & { displayName: string };

/** The name an entry of the component goes by: its name in the page registry, else its stated one. */
export function pageName(page: { displayName: string }): string {
  return registeredName(page) ?? page.displayName;
}

type Entry = [ReturnType<typeof createElement>, EntryOptions];

function entryOf(page: PageName | NamedPage, props: object, options: PageOptions | undefined): Entry {
  if (typeof page === 'string')
    return [createElement(pageComponent(page), props), { ...options, name: page }];
  return [createElement(page, props), { ...options, name: pageName(page) }];
}

/**
 * Opens the page, by its name in the registry or by its component, as an entry with its props;
 * resolves with the value the entry is closed with. A second open of the same page while it
 * still slides in joins the first.
 */
export function openPage<K extends PageName, T = unknown>(
  page: K,
  props: PageMap[K],
  options?: PageOptions,
): Promise<T | undefined>;
export function openPage<P extends object, T = unknown>(
  page: NamedPage<P>,
  props: NoInfer<P>,
  options?: PageOptions,
): Promise<T | undefined>;
export function openPage<T>(
  page: PageName | NamedPage,
  props: object,
  options?: PageOptions,
): Promise<T | undefined> {
  return Navigator.push<T>(...entryOf(page, props, options));
}

/** Opens the page in place of the top entry. */
export function replacePage<K extends PageName, T = unknown>(
  page: K,
  props: PageMap[K],
  options?: PageOptions,
): Promise<T | undefined>;
export function replacePage<P extends object, T = unknown>(
  page: NamedPage<P>,
  props: NoInfer<P>,
  options?: PageOptions,
): Promise<T | undefined>;
export function replacePage<T>(
  page: PageName | NamedPage,
  props: object,
  options?: PageOptions,
): Promise<T | undefined> {
  return Navigator.replace<T>(...entryOf(page, props, options));
}
