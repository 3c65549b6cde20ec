/*
 * Wraps each travel page in a dynamic import, so code can refer to a page without importing its
 * module statically; the string repeats the export's name and must follow a rename.
 */
import { lazyNamed } from '../../core/navigation';

export const ItemDetailsTabTrain = lazyNamed(() => import('./ItemDetailsTabTrain'), 'ItemDetailsTabTrain');
export const TrainWebView = lazyNamed(() => import('./TrainWebView'), 'TrainWebView');
export const TravelApplication = lazyNamed(() => import('./TravelApplication'), 'TravelApplication');
export const CityListPage = lazyNamed(() => import('./CityListPage'), 'CityListPage');
export const TravelApplicationToExanine = lazyNamed(
  () => import('./TravelApplicationToExanine'),
  'TravelApplicationToExanine',
);
