import { openPage } from '../core/navigation';
import { setWebPagePresenter } from '../platform/web-upload-photo';
import { QuestionnaireWebPage } from '../features/visits';

/** What native pages become in a browser, in place before anything can ask for one. */
export function registerPresenters(): void {
  // The questionnaire is a page of our own stack, so back closes it alone.
  setWebPagePresenter((args) => openPage(QuestionnaireWebPage, args));
}
