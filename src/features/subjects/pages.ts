/*
 * Offers the feature's pages as components loaded through dynamic imports, and adds those opened
 * by name to the navigation registry's types. A constant pairs the import of a page's module with
 * the name of the component to take from it. The PageMap part exists for the type checker only and
 * derives its props from these constants, so it follows a change in a page's props by itself.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

/**
 * The second argument repeats the component's name as text, so renaming a component means changing
 * it here as well.
 */
export const FangItemDetails = lazyNamed(() => import('./FangItemDetails'), 'FangItemDetails');
export const ItemDetailsTabThreeDetails = lazyNamed(
  () => import('./ItemDetailsTabThreeDetails'),
  'ItemDetailsTabThreeDetails',
);
export const RuVoQrCode = lazyNamed(() => import('./RuVoQrCode'), 'RuVoQrCode');
export const RuVoQrCodeNoData = lazyNamed(() => import('./RuVoQrCodeNoData'), 'RuVoQrCodeNoData');
export const RuVoQrCodeOtherProj = lazyNamed(() => import('./RuVoQrCodeOtherProj'), 'RuVoQrCodeOtherProj');
export const RuVoSearch = lazyNamed(() => import('./RuVoSearch'), 'RuVoSearch');
export const QrNewPage = lazyNamed(() => import('./QrNewPage'), 'QrNewPage');
/**
 * The four Change pages starting here have no key in PageMap below, unlike the other pages.
 */
export const ChangeShortName = lazyNamed(() => import('./ChangeShortName'), 'ChangeShortName');
export const ChangeSSNum = lazyNamed(() => import('./ChangeSSNum'), 'ChangeSSNum');
export const ChangeSXNum = lazyNamed(() => import('./ChangeSXNum'), 'ChangeSXNum');
export const ChangeSubjectInfoPage = lazyNamed(
  () => import('./ChangeSubjectInfoPage'),
  'ChangeSubjectInfoPage',
);
export const MessageGalleryView = lazyNamed(() => import('./MessageGalleryView'), 'MessageGalleryView');
export const WaitVisit = lazyNamed(() => import('./WaitVisit'), 'WaitVisit');
export const SubjectManagement = lazyNamed(() => import('./SubjectManagement'), 'SubjectManagement');
export const CalendarManagement = lazyNamed(() => import('./CalendarManagement'), 'CalendarManagement');
export const RuVoQueuePage = lazyNamed(() => import('./queues/RuVoQueuePage'), 'RuVoQueuePage');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Merges with the registry's own PageMap instead of replacing it, as interfaces of the same name
  // do in a module augmentation. A further page to be opened by name needs its key here as well as
  // its constant above.
  interface PageMap {
    FangItemDetails: ComponentProps<typeof FangItemDetails>;
    ItemDetailsTabThreeDetails: ComponentProps<typeof ItemDetailsTabThreeDetails>;
    RuVoQrCode: ComponentProps<typeof RuVoQrCode>;
    RuVoQrCodeNoData: ComponentProps<typeof RuVoQrCodeNoData>;
    RuVoQrCodeOtherProj: ComponentProps<typeof RuVoQrCodeOtherProj>;
    RuVoSearch: ComponentProps<typeof RuVoSearch>;
    QrNewPage: ComponentProps<typeof QrNewPage>;
    WaitVisit: ComponentProps<typeof WaitVisit>;
    SubjectManagement: ComponentProps<typeof SubjectManagement>;
    CalendarManagement: ComponentProps<typeof CalendarManagement>;
    MessageGalleryView: ComponentProps<typeof MessageGalleryView>;
    RuVoQueuePage: ComponentProps<typeof RuVoQueuePage>;
  }
}
