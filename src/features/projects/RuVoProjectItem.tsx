import { useState, type MouseEvent } from 'react';
import { model, type Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { RuVoMinLine } from '../../ui/kit';
import { explainThenScan, extractCode, handleCamera } from '../../ui/scan';
import { showToast } from '../../ui/toast';
import { getUser } from '../visits';
import styles from './RuVoProjectItem.module.css';

export interface RuVoProjectItemProps {
  /** The record as `member/projectlist` gave it. */
  record: Row;
}

/** What the scanner and the enrolment form are handed about the project. */
export const scanMap = (r: Row): Row => ({
  project_id: r.id,
  project_name: r.name,
  org_id: r.org_id,
  org_name: r.org_name,
  project_org_id: r.project_org_id,
});

/** The scan of "添加受试者": the camera, the scanner, then the page the code stands for. */
export async function scan(record: Row): Promise<void> {
  const projectInfo = scanMap(record);
  if (!(await handleCamera())) return;
  const text: string | undefined = await openPage('QrNewPage', { projectInfo, mode: '0' });
  if (text === undefined) return;
  const code = extractCode(text);
  if (code === null) showToast('无效二维码');
  else await getUser(code, 1, { projectInfo });
}

/** The buttons a role sees, in their order. */
export function cardButtons(type: string): string[] {
  return [
    ...(type !== '3' && type !== '8' ? ['推荐受试者'] : []),
    '队列管理',
    ...(type === '3' ? ['用药管理'] : []),
    ...(type !== '8' ? ['添加受试者'] : []),
  ];
}

const projectId = (r: Row) => Number(r.id);

/** One project of the list with the actions the user's role allows. */
export function RuVoProjectItem({ record }: RuVoProjectItemProps) {
  // Read once: the card does not follow a change of role.
  const [type] = useState(() => textOrEmpty(model('RuVoLoginUserInfoEntity').getState().result.type));
  const [scanning, setScanning] = useState(false);

  const actions: Record<string, () => unknown> = {
    推荐受试者: () =>
      openPage('ProjectRecommendPatientPage', {
        project_id: projectId(record),
        project_name: textOrEmpty(record.name),
      }),
    队列管理: () => openPage('RuVoQueuePage', { project: record }),
    用药管理: () =>
      openPage('MedicineManagementWithoutTabPage', {
        projectId: textOrEmpty(record.id),
        orgId: textOrEmpty(record.org_id),
      }),
    添加受试者: () => {
      // One tap starts one enrolment: the button rests until its dialogs and pages have settled.
      if (scanning) return;
      setScanning(true);
      void explainThenScan(() => scan(record)).finally(() => setScanning(false));
    },
  };

  const openDetail = () =>
    void openPage('ProjectRecommendDetailPage', {
      project_id: projectId(record),
      project_name: textOrEmpty(record.name),
    });
  const tap = (label: string) => (e: MouseEvent) => {
    e.stopPropagation();
    void actions[label]();
  };

  return (
    <div className={styles.card} data-testid="project-card" onClick={openDetail}>
      <div className={styles.box}>
        <div className={styles.name}>{textOrEmpty(record.name)}</div>
        <div className={styles.drug}>{textOrEmpty(record.drug_name)}</div>
        <div className={styles.org}>{textOrEmpty(record.org_name)}</div>
        <div className={styles.buttons}>
          {cardButtons(type).map((label) => (
            <button key={label} type="button" className={styles.pill} onClick={tap(label)}>
              {label}
            </button>
          ))}
        </div>
      </div>
      <RuVoMinLine />
    </div>
  );
}
