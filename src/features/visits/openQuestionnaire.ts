import type { Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { isWebAddress, webUploadPhoto } from '../../platform/web-upload-photo';
import { questionnaireUrl, webTitle } from './visitRecord';

export type TaskAddress = 'scale_fill_url' | 'scale_show_url' | 'scale_edit_url';

export interface QuestionnaireHost {
  authCode: string;
  isAlive: () => boolean;
  /** The tasks again, whatever the page answered. */
  reloadTasks: () => void;
}

/**
 * Opens a task's questionnaire at one of its addresses (web addresses only); any answer reloads the
 * tasks and "1" (submitted) opens its history. A failure of the page itself changes nothing.
 */
export async function openQuestionnaire(task: Row, key: TaskAddress, host: QuestionnaireHost): Promise<void> {
  const address = textOrEmpty(task[key]);
  if (!isWebAddress(address)) return;
  let answer: string | undefined;
  try {
    answer = await webUploadPhoto.toWeb({
      url: questionnaireUrl(address, host.authCode),
      title: webTitle(textOrEmpty(task.task_name)),
    });
  } catch {
    return;
  }
  if (!host.isAlive()) return;
  host.reloadTasks();
  if (answer === '1')
    void openPage('WebPageHistory', { member_task_record_id: textOrEmpty(task.member_task_record_id) });
}

/** What a visit tab gives its tasks' questionnaires: its code, its lifetime and its task reload. */
export interface QuestionnaireTab {
  store: { getState: () => { authCode: string; record: { subject_visit_record_id?: unknown } } };
  isAlive: () => boolean;
  getmembertask: (id: string) => Promise<void>;
}

/** A tab's opener of its tasks' questionnaires; the tasks of the tab's record come again after. */
export const tabQuestionnaire =
  (tab: QuestionnaireTab) =>
  (task: Row, key: TaskAddress): void =>
    void openQuestionnaire(task, key, {
      authCode: tab.store.getState().authCode,
      isAlive: tab.isAlive,
      reloadTasks: () =>
        void tab.getmembertask(textOrEmpty(tab.store.getState().record.subject_visit_record_id)),
    });
