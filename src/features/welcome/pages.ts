import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const RuVoSpleshVp = lazyNamed(() => import('./onboarding/RuVoSpleshVp'), 'RuVoSpleshVp');
export const ServiceAgreement = lazyNamed(() => import('./ServiceAgreement'), 'ServiceAgreement');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  interface PageMap {
    ServiceAgreement: ComponentProps<typeof ServiceAgreement>;
  }
}
