/*
 * Exports two training pages through lazyNamed, each with its own dynamic import.
 */
import { lazyNamed } from '../lazyNamed';

export const Operating = lazyNamed(() => import('./Operating'), 'Operating');
export const OperatiingPage = lazyNamed(() => import('./OperatiingPage'), 'OperatiingPage');
