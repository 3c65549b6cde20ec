import { lazyNamed } from '../../core/navigation';

export const MsgPage = lazyNamed(() => import('./MsgPage'), 'MsgPage');
