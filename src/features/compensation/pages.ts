/*
 * Declares the feature's pages as components loaded on demand and adds the props of six of them to
 * the navigation registry's `PageMap`. Each page module sits behind its own dynamic import, so
 * importing this list does not load the pages themselves.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

/**
 * The string has to match the name the module exports.
 */
export const VerifyResultBuZhu = lazyNamed(() => import('./VerifyResultBuZhu'), 'VerifyResultBuZhu');
export const RuVoPdf = lazyNamed(() => import('./RuVoPdf'), 'RuVoPdf');
export const ChooseCompensate = lazyNamed(() => import('./ChooseCompensate'), 'ChooseCompensate');
export const NewBuChangPageSubmit = lazyNamed(() => import('./NewBuChangPageSubmit'), 'NewBuChangPageSubmit');
export const BuChangShenHePageSubmit = lazyNamed(
  () => import('./BuChangShenHePageSubmit'),
  'BuChangShenHePageSubmit',
);
export const PendingSubsidyPage = lazyNamed(() => import('./PendingSubsidyPage'), 'PendingSubsidyPage');
export const BuChangPageSubmit = lazyNamed(() => import('./BuChangPageSubmit'), 'BuChangPageSubmit');
export const AddOutPlan = lazyNamed(() => import('./AddOutPlan'), 'AddOutPlan');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Merges into the registry's own interface. Props are derived from the components, so a changed
  // prop reaches callers typed through the map. `BuChangPageSubmit` and `AddOutPlan` have no entry
  // here.
  interface PageMap {
    VerifyResultBuZhu: ComponentProps<typeof VerifyResultBuZhu>;
    RuVoPdf: ComponentProps<typeof RuVoPdf>;
    ChooseCompensate: ComponentProps<typeof ChooseCompensate>;
    NewBuChangPageSubmit: ComponentProps<typeof NewBuChangPageSubmit>;
    BuChangShenHePageSubmit: ComponentProps<typeof BuChangShenHePageSubmit>;
    PendingSubsidyPage: ComponentProps<typeof PendingSubsidyPage>;
  }
}
