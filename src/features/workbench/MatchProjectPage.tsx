/*
 * Lists matched projects page by page and opens the detail page for a tapped one.
 * usePagedController supplies the list state and PagedList draws it, asking the controller for
 * refreshes and further pages. The patient's id goes into each page request and doctor_id is only
 * carried along to the detail page.
 */
import { useEntry, openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import type { Row } from '../../core/models';
import { RuVoHeadBack, asset } from '../../ui/kit';
import { getMatchProjectsListBySubjecId } from './api';
import { PagedList } from './PagedList';
import { ProjectRecommendDetailPage } from './ProjectRecommendDetailPage';
import { ProjectRecommendPatientItem } from './ProjectRecommendPatientItem';
import { usePagedController } from './usePagedController';
import styles from './MatchProjectPage.module.css';

export interface MatchProjectPageProps {
  subject_id: number;
  doctor_id?: string;
}

/** The projects the server matched to one patient. */
export function MatchProjectPage({ subject_id, doctor_id }: MatchProjectPageProps) {
  const entry = useEntry();
  // The loader receives just the page number; the patient is bound here by the closure.
  const controller = usePagedController('MatchProjectController', (page) =>
    getMatchProjectsListBySubjecId(page, subject_id),
  );
  // The ids sit on the row itself, while the name sits in its nested project record, which may be
  // absent; the empty record then stands in, so reading the name does not throw. Passing
  // subject_id makes the detail page show its match risks and the bottom bar.
  const openDetail = (row: Row) => {
    const project = (row.project ?? {}) as Row;
    void openPage(ProjectRecommendDetailPage, {
      project_id: row.project_id as number,
      project_name: textOrEmpty(project.name),
      subject_id: row.subject_id as number,
      doctor_id,
    });
  };
  return (
    <div className={styles.page} data-testid="page-MatchProjectPage">
      <RuVoHeadBack code={0} title="匹配项目" onBack={() => entry.close()} />
      <PagedList
        controller={controller}
        renderRow={(row, i) => (
          <button key={i} type="button" className={styles.row} onClick={() => openDetail(row)}>
            <div className={styles.name}>
              <img
                className={styles.icon}
                src={asset('images/workbench/workbench_project_recmmend.png')}
                alt=""
              />{' '}
              {textOrEmpty(((row.project ?? {}) as Row).name)}
            </div>
            <ProjectRecommendPatientItem subject={row} showPatient={false} />
          </button>
        )}
      />
    </div>
  );
}
