/*
 * Supplies a shared day form with what an unscheduled visit needs: the range of days, the question
 * to confirm and the post. The ids reach both calls as strings.
 */
import { getSubjectSignAt, postAddUnscheduledVisit } from './api';
import { dayOfSeconds } from './forms/formValues';
import { SubjectDayForm } from './forms/SubjectDayForm';

export interface RuVoAddOutVisitProps {
  subject_id: string;
  project_id: string;
  subject_short_name: string;
  extra1: string;
  extra2: string;
}

/**
 * Months count from 0 here, so this is 1 January 2030 in local time.
 */
const LATEST = new Date(2030, 0, 1);

/** Unscheduled visit: a day from the consent on. */
export function RuVoAddOutVisit({ subject_id, project_id, subject_short_name }: RuVoAddOutVisitProps) {
  return (
    <SubjectDayForm
      titleCode={6}
      dateLabel="计划外访视日期"
      subject_id={subject_id}
      project_id={project_id}
      subject_short_name={subject_short_name}
      subjectFixed={(route) => route.project !== undefined}
      loadRange={async (s, p) => {
        const out = await getSubjectSignAt(String(s), String(p));
        // A failed answer gives null instead of a range, so no earliest day is made up from a
        // missing value.
        if (out.kind !== 'ok') return null;
        return { earliest: dayOfSeconds(out.value), latest: LATEST };
      }}
      message={(name, date) => `受试者${name}将于${date}日参加计划外访视，确定添加吗？`}
      post={(s, p, seconds) =>
        postAddUnscheduledVisit({
          subject_id: String(s),
          project_id: String(p),
          plan_visit_at: String(seconds),
        })
      }
    />
  );
}
