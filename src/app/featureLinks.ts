/*
 * Hands the navigation layer a table of pages and of the `getUser` step, gathered from several
 * features, so that a feature can open them through that layer without importing the feature that
 * owns them.
 */
import { setFeatureLinks } from '../core/navigation';
import { FangItemDetails, QrNewPage, getUser } from '../features/subjects';
import {
  MatchProjectPage,
  ProjectRecommendDetailPage,
  ProjectRecommendPatientPage,
  RegistrationRecordPage,
} from '../features/workbench';
import { MyProjectSubjectListPage, RuVoProjectUser } from '../features/projects';
import { RuVoFeedback } from '../features/auth';
import {
  BuChangShenHePageSubmit,
  ChooseCompensate,
  NewBuChangPageSubmit,
  RuVoPdf,
  VerifyResultBuZhu,
} from '../features/compensation';

/** The pages and steps that features open in features built on top of them. */
export function registerFeatureLinks(): void {
  // Shorthand properties make the import names the table's keys, so renaming an import here also
  // renames its link.
  setFeatureLinks({
    FangItemDetails,
    QrNewPage,
    getUser,
    MatchProjectPage,
    RegistrationRecordPage,
    ProjectRecommendDetailPage,
    ProjectRecommendPatientPage,
    RuVoProjectUser,
    MyProjectSubjectListPage,
    RuVoFeedback,
    ChooseCompensate,
    NewBuChangPageSubmit,
    BuChangShenHePageSubmit,
    VerifyResultBuZhu,
    RuVoPdf,
  });
}
