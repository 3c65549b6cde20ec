import { lazyNamed } from '../../core/navigation';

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
