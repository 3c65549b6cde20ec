/*
 * Shows the shared placeholder page for a subject's smart devices, passing on the subject's id.
 */
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface DevicesListProps {
  subject_id: string;
}

/** The subject's smart devices. */
export function DevicesList(props: DevicesListProps) {
  return <PlaceholderPage name="DevicesList" title="智能设备" fields={{ ...props }} />;
}
