/*
 * Wraps each page of the feature in a dynamic import, so importing this list does not load the
 * page modules themselves. The string beside each import must match the name the module exports.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const ItemDetailsTabFour = lazyNamed(() => import('./ItemDetailsTabFour'), 'ItemDetailsTabFour');
export const InspectionSubsidy = lazyNamed(() => import('./InspectionSubsidy'), 'InspectionSubsidy');
export const SubsidyReviewSubmitPage = lazyNamed(
  () => import('./submit/SubsidyReviewSubmitPage'),
  'SubsidyReviewSubmitPage',
);
export const SubsidyReviewPage = lazyNamed(() => import('./SubsidyReviewPage'), 'SubsidyReviewPage');
export const ApproveHistory = lazyNamed(() => import('./ApproveHistory'), 'ApproveHistory');
export const RuVoPhotoView2 = lazyNamed(() => import('./RuVoPhotoView2'), 'RuVoPhotoView2');
export const RuVoPhotoView3 = lazyNamed(() => import('./RuVoPhotoView3'), 'RuVoPhotoView3');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Merged into the registry's interface for type checking only; it registers nothing at run time.
  // The props are derived from the components, so they follow any change there.
  interface PageMap {
    ApproveHistory: ComponentProps<typeof ApproveHistory>;
    RuVoPhotoView3: ComponentProps<typeof RuVoPhotoView3>;
  }
}
