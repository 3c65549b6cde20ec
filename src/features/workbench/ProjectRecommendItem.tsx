/*
 * Draws one project card: the title, up to two subject rows and a button that leads to the
 * project's patient list. The subjects are cut to two first, and the cut list decides whether the
 * rows and the button appear at all. The button hands the project's id and name to the patient
 * page, which shows that name as it gets it.
 */
import { openPage } from '../../core/navigation';
import { textOrEmpty, valueText } from '../../core/net';
import type { Row } from '../../core/models';
import { asset } from '../../ui/kit';
import { ProjectRecommendPatientPage } from './pages';
import { ProjectRecommendPatientItem } from './ProjectRecommendPatientItem';
import styles from './ProjectRecommendItem.module.css';

/** The subjects a card lists: all of one or two, the first two of a longer list. */
export const shownSubjects = (subjects: unknown): Row[] =>
  Array.isArray(subjects) ? (subjects as Row[]).slice(0, 2) : [];

/** One recommended project with its first matched subjects. */
export function ProjectRecommendItem({ project }: { project: Row }) {
  // A missing or non-array value becomes an empty list, which leaves the title alone on the card;
  // three subjects give two rows and the button.
  const subjects = shownSubjects(project.subjects);
  const name = textOrEmpty(project.project_name);
  return (
    <div className={styles.card} data-testid="recommend-project">
      <div className={styles.title}>
        <img className={styles.icon} src={asset('images/workbench/workbench_project_recmmend.png')} alt="" />{' '}
        {name}
      </div>
      {subjects.length > 0 ? (
        <>
          {subjects.map((s, i) => (
            <ProjectRecommendPatientItem key={i} subject={s} showPatient />
          ))}
          <button
            type="button"
            className={styles.all}
            onClick={() =>
              void openPage(ProjectRecommendPatientPage, {
                project_id: Number.parseInt(valueText(project.project_id), 10),
                project_name: name,
              })
            }
          >
            查看全部
            <img
              className={styles.arrow}
              src={asset('images/workbench/workbench_project_recommemd_arrowpng.png')}
              alt=""
            />
          </button>
        </>
      ) : null}
    </div>
  );
}
