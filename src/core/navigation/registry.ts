import type { ComponentType } from 'react';
import type { QueryValues } from './Router';

/**
 * The pages that open by name, with their props. Empty here: each feature adds its own in its
 * pages.ts (`declare module '…/core/navigation/registry'`), and app/ supplies the components.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageMap {}

/**
 * The route table's paths, each with its page and how the query makes its props. app/ adds the
 * table (`interface RouteMap extends …`), so a path that is not in it does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

export type PageName = Extract<keyof PageMap, string>;
export type RoutePath = Extract<keyof RouteMap, string>;
/** A route's path with an optional query: what `navigateTo` takes. */
export type RouteAddress = RoutePath | `${RoutePath}?${string}`;

/** One component for every page of the map: a page left out does not compile. */
export type PageComponents = { readonly [K in PageName]: ComponentType<PageMap[K]> };

/** A route of the table: the page it opens and the props its query makes. */
export interface RouteTarget<K extends PageName = PageName> {
  page: K;
  props: (query: QueryValues) => PageMap[K];
}

/** The route of a page whose props the query makes. */
export function route<K extends PageName>(page: K, props: (query: QueryValues) => PageMap[K]): RouteTarget<K>;
/** The route of a page that needs no props. */
export function route<K extends PageName>(
  page: K & (object extends PageMap[K] ? unknown : never),
): RouteTarget<K>;
export function route<K extends PageName>(
  page: K,
  props?: (query: QueryValues) => PageMap[K],
): RouteTarget<K> {
  return { page, props: props ?? (() => ({}) as PageMap[K]) };
}

let registered: PageComponents | null = null;
let names = new WeakMap<object, PageName>();

/** app/ hands in the components at start (and before every unit test). */
export function registerPages(pages: PageComponents): void {
  registered = pages;
  names = new WeakMap(Object.entries(pages).map(([name, page]) => [page as object, name as PageName]));
}

export function pageComponent<K extends PageName>(name: K): ComponentType<PageMap[K]> {
  if (!registered) throw new Error('the pages are registered at start');
  return registered[name];
}

/** The registry's name of a component, when it is a page of the map. */
export function registeredName(page: object): PageName | undefined {
  return names.get(page);
}
