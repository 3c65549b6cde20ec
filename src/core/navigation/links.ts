import type { ComponentType } from 'react';

export interface FangItemDetailsProps {
  /** The project-subject id every request of the frame uses. */
  subject_id: string;
  project_id: string;
  /** "1" from a list, page or form; "2" right after a scan. */
  qrcode: string;
  visit_record_id: string;
  /** The page shown first; 1 (the visit page) when absent. */
  startPage?: number;
  /** "1": leaving closes three pages. */
  backCloseThree?: string;
  /** "1": leaving closes two pages (unless three). */
  backCloseTwo?: string;
}

/** The compensation pages that the subsidy pages open (compensation builds on subsidies). */
export interface CompensationLinks {
  /** The subject's compensation plans. */
  ChooseCompensate: ComponentType<{ project_org_subject_id: string }>;
  /** A stored compensation application, edited or resubmitted. */
  NewBuChangPageSubmit: ComponentType<{
    visitTitle?: string;
    auditId: string;
    auditCard: Record<string, unknown>;
    canChangeDate: boolean;
  }>;
  /** A compensation application, read only, with its review bar. */
  BuChangShenHePageSubmit: ComponentType<{
    visitTitle: string;
    auditId: string;
    cardAction: string;
    payoutView: string;
  }>;
  /** Why an allowance audit is rejected. */
  VerifyResultBuZhu: ComponentType<{ visit_allowance_audit_id: string; submit_count: string }>;
  /** One local PDF file. */
  RuVoPdf: ComponentType<{ filePath: string }>;
}

/**
 * Pages and steps that a feature opens in a feature built on top of it. Importing that feature would
 * tie the two into one loop, so app/ registers them at start and the caller looks them up as it opens.
 */
export interface FeatureLinks extends CompensationLinks {
  /** The subject detail frame (subjects). */
  FangItemDetails: ComponentType<FangItemDetailsProps>;
  /** The scan page (subjects); closes with the scanned text. */
  QrNewPage: ComponentType<{ mode?: string }>;
  /** Opens the page a scanned subject code stands for (subjects). */
  getUser: (
    code: string,
    mode: number,
    opts?: { subject_id?: string; visit_record_id_tab?: string; onlySubject?: string },
  ) => Promise<void>;
  /** The projects matched to a patient (workbench). */
  MatchProjectPage: ComponentType<{ subject_id: number; doctor_id?: string }>;
  /** A patient's applications (workbench). */
  RegistrationRecordPage: ComponentType<{ subject_id: number }>;
  /** One trial project's detail (workbench); the quick-match results give only the project. */
  ProjectRecommendDetailPage: ComponentType<{
    project_id?: number;
    project_name?: string;
    subject_id?: number;
    doctor_id?: string;
  }>;
  /** The patients matched to one project (workbench). */
  ProjectRecommendPatientPage: ComponentType<{ project_id?: number; project_name?: string }>;
  /** The subjects of one project queue (projects). */
  RuVoProjectUser: ComponentType<{ id: string; org_id?: string }>;
  /** A queue's subjects leading to their filled scales (projects). */
  MyProjectSubjectListPage: ComponentType<{ orgId: string; queueId: string }>;
  /** The feedback page (auth); the chat's "举报" opens it. */
  RuVoFeedback: ComponentType;
}

let current: FeatureLinks | null = null;

export function setFeatureLinks(links: FeatureLinks): void {
  current = links;
}

export function featureLinks(): FeatureLinks {
  if (!current) throw new Error('the feature links are registered at start');
  return current;
}
