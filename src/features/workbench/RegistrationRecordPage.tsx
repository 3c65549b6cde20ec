/*
 * Lists the applications of one patient page by page, each with the project's name, the time and
 * the recommender. The rows come from `getSubjectApplyProjectRecords` through
 * `usePagedController`, and nothing in a row can be tapped. `applyTime` compares strictly, so a
 * status of "1" as text gives no time; the label then stands without a value.
 */
import dayjs from 'dayjs';
import { useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { RuVoHeadBack, RuVoMaxLine, asset } from '../../ui/kit';
import { getSubjectApplyProjectRecords } from './api';
import { PagedList } from './PagedList';
import { usePagedController } from './usePagedController';
import styles from './MatchProjectPage.module.css';

export interface RegistrationRecordPageProps {
  subject_id: number;
}

/** The time of an application: only for one that went through (`apply_status` 1). */
export const applyTime = (apply_status: unknown, apply_at: unknown): string =>
  apply_status === 1 && typeof apply_at === 'number' ? dayjs.unix(apply_at).format('YYYY-MM-DD HH:mm') : '';

/** The projects a patient applied for; read-only. */
export function RegistrationRecordPage({ subject_id }: RegistrationRecordPageProps) {
  const entry = useEntry();
  // The name is the key the list is registered under and the one its failures are logged with, so
  // a lookup elsewhere has to spell it exactly like this.
  const controller = usePagedController('RegistratientRecordController', (page) =>
    getSubjectApplyProjectRecords(page, subject_id),
  );
  return (
    <div className={styles.page} data-testid="page-RegistrationRecordPage">
      <RuVoHeadBack code={0} title="报名记录" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <PagedList
        controller={controller}
        renderRow={(row, i) => {
          // Turned into text first, so that an absent recommender and an empty one both leave the
          // label out.
          const recommender = textOrEmpty(row.recommend_name);
          return (
            <div key={i} className={styles.row} data-testid="apply-record">
              <div className={styles.name}>
                <img
                  className={styles.icon}
                  src={asset('images/workbench/workbench_project_recmmend.png')}
                  alt=""
                />{' '}
                {textOrEmpty(row.project_name)}
              </div>
              <div className={styles.time}>
                <span>报名时间：{applyTime(row.apply_status, row.apply_at)}</span>
                {recommender !== '' ? <span>推荐人：{recommender}</span> : null}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
