import { lazyNamed } from '../../core/navigation';

export const Operating = lazyNamed(() => import('./Operating'), 'Operating');
export const OperatiingPage = lazyNamed(() => import('./OperatiingPage'), 'OperatiingPage');
export const OperatingManual = lazyNamed(() => import('./OperatingManual'), 'OperatingManual');
