import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface AppointmentVisitTimeProps {
  subjectVisitRecordId: string;
  /** 1 books, 2 changes a booking. */
  mode: number;
  minAt?: number;
  maxAt?: number;
  remark: string;
}

/** The visit booking page. */
export function AppointmentVisitTime(props: AppointmentVisitTimeProps) {
  return <PlaceholderPage name="AppointmentVisitTime" fields={{ ...props }} />;
}
