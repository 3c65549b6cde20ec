/*
 * Shows the patients matched to one project as a paged list, with the project's name and a link to
 * its detail on top. The pages come from `getMatchRecordListByProjectId` through
 * `usePagedController`. Each row offers two ways on: one opens the patient's details to complete
 * them, the other starts `getGroupIm`, which ends in the dialog that sends the project link.
 */
import { useEntry, openPage } from '../../core/navigation';
import { textOrEmpty, valueText } from '../../core/net';
import type { Row } from '../../core/models';
import { RuVoHeadBack, asset } from '../../ui/kit';
import { getMatchRecordListByProjectId } from './api';
import { getGroupIm } from './getGroupIm';
import { PagedList } from './PagedList';
import { ProjectRecommendDetailPage } from './ProjectRecommendDetailPage';
import { usePagedController } from './usePagedController';
import styles from './ProjectRecommendPatientPage.module.css';

export interface ProjectRecommendPatientPageProps {
  /**
   * Used three times: in the list request, for the detail page and in the recommendation.
   */
  project_id?: number;
  project_name?: string;
}

// Every row has the same height, so a long list draws only the rows on screen.
const ROW_HEIGHT = 124;

/** The id of the patient's first illness, or the empty text. */
export const firstIllnessId = (illnesse: unknown): string =>
  Array.isArray(illnesse) && illnesse.length > 0 ? textOrEmpty((illnesse[0] as Row | null)?.id) : '';

/** The patients the server matched to one project. */
export function ProjectRecommendPatientPage({ project_id, project_name }: ProjectRecommendPatientPageProps) {
  const entry = useEntry();
  // A page opened without a name works with the empty text, so the header, the detail page and the
  // send dialog all get a string.
  const name = project_name ?? '';
  // The controller is made on the first render and kept, so the list goes on asking for the
  // project id it was opened with.
  const controller = usePagedController('ProjectRecommendPatientController', (page) =>
    getMatchRecordListByProjectId(page, project_id as number),
  );
  const openDetail = () => void openPage(ProjectRecommendDetailPage, { project_id, project_name: name });
  // The details page is opened by its name and takes texts: a missing `subject_id` goes in as the
  // empty text, and illnesses with the ids 7 and 8 give "7".
  const complete = (row: Row) =>
    void openPage('PatientDetails', {
      patientSubjectId: valueText(row.subject_id ?? ''),
      initialIllnessId: firstIllnessId(row.illnesse),
      patientName: textOrEmpty(row.subject_name),
    });
  // With `from: 'list'` the lookup goes out without a doctor id, and an empty `im_group_code` in
  // the answer counts as no chat. The name is passed on as the server sent it; `getGroupIm` turns
  // it into text for the dialog.
  const recommend = (row: Row) =>
    void getGroupIm({
      from: 'list',
      subject_id: row.subject_id as number,
      subject_name: row.subject_name,
      project_id: project_id as number,
      project_name: name,
    });

  return (
    <div className={styles.page} data-testid="page-ProjectRecommendPatientPage">
      <div className={styles.header}>
        <RuVoHeadBack code={0} title="为项目推荐受试者" onBack={() => entry.close()} />
        <div className={styles.project}>
          <img
            className={styles.icon}
            src={asset('images/workbench/workbench_project_recmmend.png')}
            alt=""
          />{' '}
          {name}
        </div>
        <button type="button" className={styles.link} onClick={openDetail}>
          项目详情
          <img src={asset('images/workbench/workbench_project_recommemd_arrowpng.png')} alt="" />
        </button>
      </div>
      <PagedList
        controller={controller}
        rowHeight={ROW_HEIGHT}
        testId="patient-list"
        renderRow={(row) => (
          <div className={styles.row} data-testid="matched-patient">
            <img className={styles.avatar} src={asset('images/im_images/member_header_icon.png')} alt="" />
            <div className={styles.body}>
              <div className={styles.name}>{textOrEmpty(row.subject_name)}</div>
              <div className={styles.rates}>
                <span>
                  匹配度<em className={styles.primary}>{textOrEmpty(row.match_rate)}</em>
                </span>
                <span>
                  完善度<em>{textOrEmpty(row.integrity_rate)}</em>
                </span>
                <span>
                  风险提示<em className={styles.red}>{textOrEmpty(row.risk_cnt)}</em>
                </span>
              </div>
              <div className={styles.buttons}>
                <button type="button" className={styles.pill} onClick={() => complete(row)}>
                  完善资料
                </button>
                <button type="button" className={styles.pill} onClick={() => recommend(row)}>
                  向TA推荐
                </button>
              </div>
            </div>
          </div>
        )}
      />
    </div>
  );
}
