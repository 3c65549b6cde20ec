import { textOrEmpty } from '../../core/net';
import type { Row } from '../../core/models';
import { asset } from '../../ui/kit';
import styles from './ProjectRecommendPatientItem.module.css';

export interface ProjectRecommendPatientItemProps {
  subject: Row;
  /** Shows the avatar and the name (the workbench); the matched projects show only the rates. */
  showPatient: boolean;
}

/** One matched subject: match rate and completeness as the server sends them. */
export function ProjectRecommendPatientItem({ subject, showPatient }: ProjectRecommendPatientItemProps) {
  return (
    <div className={styles.row} data-testid="recommend-patient">
      {showPatient ? (
        <>
          <img className={styles.avatar} src={asset('images/im_images/member_header_icon.png')} alt="" />
          <span className={styles.name}>{textOrEmpty(subject.subject_name)}</span>
        </>
      ) : null}
      <span className={styles.rate}>匹配度 {textOrEmpty(subject.match_rate)}</span>
      <span className={styles.divider} />
      <span className={styles.rate}>完善度 {textOrEmpty(subject.integrity_rate)}</span>
    </div>
  );
}
