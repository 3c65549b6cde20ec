/*
 * Shows the user's projects as cards, each with a button that starts enrolling a subject. Mounting
 * calls `initMyProj`, and the cards follow the `projects` held in the `MeProj` model. The button
 * opens the scanner with the project's ids and names, and an accepted code goes on to `getUser`
 * with that same data.
 */
import { useEffect } from 'react';
import { useEntry, openPage } from '../core/navigation';
import { useModel, type Row } from '../core/models';
import { textOrEmpty } from '../core/net';
import { RuVoHeadBack } from '../ui/kit';
import { showToast } from '../ui/toast';
import { initMyProj } from '../features/session';
import { getUser, QrNewPage } from '../features/subjects';
import styles from './EnrolmentDevPage.module.css';

/** The scan map a project card hands to the scanner and on to the enrolment form. */
const scanMap = (p: Row): Row => ({
  project_id: p.id,
  project_name: p.name,
  org_id: p.org_id,
  org_name: p.org_name,
  project_org_id: p.project_org_id,
});

async function addSubject(p: Row): Promise<void> {
  const projectInfo = scanMap(p);
  const text: string | undefined = await openPage(QrNewPage, { projectInfo, mode: '0' });
  // No text means the scanner closed without a code, so the flow ends silently; only a code that
  // was read but lacks the scheme gets a toast.
  if (text === undefined) return;
  if (!text.includes('korabell://')) return showToast('无效二维码');
  await getUser(text.split('//')[1], 1, { projectInfo });
}

/** A page of the demo build only: the user's projects as cards whose "添加受试者" starts a scan. */
export const EnrolmentDevPage = Object.assign(
  function EnrolmentDevPage() {
    const entry = useEntry();
    const projects = useModel('MeProj', (s) => s.projects);
    // `void` makes the effect return undefined; React would otherwise take the returned promise
    // for a cleanup function.
    useEffect(() => void initMyProj(), []);
    return (
      <div className={styles.page} data-testid="page-EnrolmentDevPage">
        <RuVoHeadBack code={0} title="项目" onBack={() => entry.close()} />
        <div className={styles.list}>
          {projects.map((p) => (
            <div key={textOrEmpty(p.id)} className={styles.card} data-testid="project-card">
              <div className={styles.name}>{textOrEmpty(p.name)}</div>
              <div className={styles.org}>{textOrEmpty(p.org_name)}</div>
              <button type="button" className={styles.add} onClick={() => void addSubject(p)}>
                添加受试者
              </button>
            </div>
          ))}
        </div>
      </div>
    );
  },
  {
    open(): Promise<unknown> {
      return openPage(EnrolmentDevPage, {});
    },
  },
);
