import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface TreatmentDatailsProps {
  name?: string;
  /** The stored record's id: an update. */
  id?: string;
  editFlag?: string;
  exitFlag?: string;
}

/** The record form of the chosen entries. */
export function TreatmentDatails(props: TreatmentDatailsProps) {
  return <PlaceholderPage name="TreatmentDatails" title="诊疗记录" fields={{ ...props }} />;
}
