import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface IllnessCheckProps {
  /** "1": adding an illness; absent: on to the application picker. */
  illnessMode?: string;
  patientSubjectId?: string;
}

/** Adding an illness, or the first step of a check or treatment record. */
export function IllnessCheck(props: IllnessCheckProps) {
  return <PlaceholderPage name="IllnessCheck" title="添加疾病" fields={{ ...props }} />;
}
