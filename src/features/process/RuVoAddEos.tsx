/*
 * Configures the shared SubjectDayForm for recording the day a subject enters EOT or EOS. One
 * flag, taken from id, selects the title, the wording, the range request and the posted type
 * together, so these must stay in step. The form calls back here for the allowed range and for the
 * post.
 */
import { getEotEosOrderDate, postAddSubjectAction } from './api';
import { dayOfSeconds } from './forms/formValues';
import { SubjectDayForm } from './forms/SubjectDayForm';

export interface RuVoAddEosProps {
  id: string;
  subject_id: string;
  project_id: string;
  subject_short_name: string;
  extra1: string;
  extra2: string;
}

/** End of treatment, or end of study when `id` is "1". */
export function RuVoAddEos({ id, subject_id, project_id, subject_short_name }: RuVoAddEosProps) {
  const eos = id === '1';
  const kind = eos ? 'EOS' : 'EOT';
  return (
    <SubjectDayForm
      titleCode={eos ? 5 : 4}
      dateLabel={`${kind}时间`}
      subject_id={subject_id}
      project_id={project_id}
      subject_short_name={subject_short_name}
      subjectFixed={(route) => route.subject !== undefined}
      loadRange={async (s, p) => {
        // The third argument is 2 for EOS and 1 for EOT. An answer other than ok gives null
        // instead of a range.
        const out = await getEotEosOrderDate(String(s), String(p), eos ? 2 : 1);
        if (out.kind !== 'ok') return null;
        return { earliest: dayOfSeconds(out.value.min), latest: dayOfSeconds(out.value.max) };
      }}
      message={(name, date) => `受试者${name}将于${date}进入${kind}阶段，确定添加吗？`}
      post={(s, p, seconds) =>
        postAddSubjectAction({
          subject_id: String(s),
          project_id: String(p),
          visit_record_id: '0',
          project_visit_id: '0',
          happened_at: String(seconds),
          type: eos ? '1106' : '1105',
        })
      }
    />
  );
}
