/*
 * Shows the health record page as a placeholder fed with the props, and below it two buttons that
 * open project matching and the registration records. Both target pages are taken from
 * featureLinks() instead of being imported here.
 */
import { featureLinks, openPage } from '../../core/navigation';
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';
import styles from './PatientDetails.module.css';

export interface PatientDetailsProps {
  subject_id: string;
  /** The patient's first illness. */
  illness_id: string;
  name: string;
  doctor_id?: string;
  im_group_code?: string;
  /** Records were just uploaded. */
  isNew?: boolean;
}

/** The patient's health record "健康档案". */
export function PatientDetails(props: PatientDetailsProps) {
  // Both pages are handed the id as a number while the prop is a string: "501" becomes 501, and
  // non-numeric text would become NaN.
  const subjectId = Number(props.subject_id);
  const { MatchProjectPage, RegistrationRecordPage } = featureLinks();
  return (
    <div className={styles.page}>
      <PlaceholderPage name="PatientDetails" title="健康档案" fields={{ ...props }} />
      <div className={styles.entries}>
        <button
          type="button"
          className={styles.entry}
          onClick={() =>
            void openPage(MatchProjectPage, { subject_id: subjectId, doctor_id: props.doctor_id })
          }
        >
          匹配项目
        </button>
        <button
          type="button"
          className={styles.entry}
          onClick={() => void openPage(RegistrationRecordPage, { subject_id: subjectId })}
        >
          报名记录
        </button>
      </div>
    </div>
  );
}
