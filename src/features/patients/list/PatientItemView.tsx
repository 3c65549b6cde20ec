import { getIdentity, type Row } from '../../../core/models';
import { limitedLenthSting } from '../../../core/format';
import { openPage } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine, asset, pressKeys } from '../../../ui/kit';
import { PatientDetails } from '../pages';
import { detailsParams, displayName, getIllnessString, newUploadLabel } from './patientRow';
import styles from './PatientItemView.module.css';

export interface PatientItemViewProps {
  patient?: Row;
  /** The record's `subject_illnesses`, handed over by the list. */
  illnessList?: unknown;
}

/** One patient of the list and of the search results; a tap opens the health archive. */
export function PatientItemView({ patient = {}, illnessList }: PatientItemViewProps) {
  const doctor = getIdentity();
  const theirDoctor = patient.doctor && typeof patient.doctor === 'object' ? (patient.doctor as Row) : {};
  const hasGroup = patient.im_group_code !== undefined && patient.im_group_code !== null;
  const label = newUploadLabel(patient);
  const open = () => void openPage(PatientDetails, detailsParams(patient, illnessList));
  return (
    <div className={styles.item} data-testid="patient-row">
      {/* A tap anywhere on the row opens the archive; the keyboard and screen readers reach it
          by the name and illnesses, beside "发消息" rather than around it. */}
      <div className={styles.main} onClick={open}>
        <img className={styles.avatar} src={asset('images/ruvo_head.png')} alt="" />
        <div className={styles.text} role="button" tabIndex={0} onKeyDown={pressKeys(open)}>
          <div className={styles.first}>
            <span className={styles.name}>{displayName(patient.name, patient.phone)}</span>
            {doctor ? (
              <>
                <span className={styles.meta}>{textOrEmpty(patient.age)}</span>
                <span className={styles.meta}>{textOrEmpty(patient.gender_name)}</span>
              </>
            ) : (
              <span className={styles.meta}>|{limitedLenthSting(textOrEmpty(theirDoctor.name), 5)}</span>
            )}
          </div>
          <div className={styles.illness}>{getIllnessString(patient)}</div>
        </div>
        {doctor || hasGroup ? (
          // What a message should open is not decided: the tap is taken and goes no further.
          <span className={styles.messageArea} onClick={(e) => e.stopPropagation()}>
            <button type="button" className={styles.message}>
              发消息
            </button>
          </span>
        ) : null}
      </div>
      {label !== null ? (
        <div className={styles.label} role="button" onClick={open} data-testid="new-upload">
          {label}
        </div>
      ) : null}
      <div className={styles.line}>
        <RuVoMinLine />
      </div>
    </div>
  );
}
