import type { Row } from '../../core/models';
import { DioUtils, isCode200, isSuccessMsg, readRecord, type Outcome } from '../../core/net';
import {
  readCategories,
  readDayTasks,
  readNoticePage,
  readSubjectPhone,
  readUnread,
  readVodToken,
  type DayTask,
  type NoticeCategory,
  type NoticePage,
  type SubjectPhone,
  type VodToken,
} from './records';

const anyAnswer = () => true;
const quiet = true;

/** The unread mark of the bell (the to-do counters). */
export const getInvitationData = (): Promise<Outcome<number>> =>
  DioUtils.get('workbench/todo', {}, { ok: isCode200, read: readUnread, quiet });

/** The tasks of one day, "yyyy-MM-dd". */
export const getTaskListByDate = (date: string): Promise<Outcome<DayTask[]>> =>
  DioUtils.get(
    'subjectmedicationtask/listbydate?date=:date',
    { date },
    { ok: isSuccessMsg, read: readDayTasks, quiet },
  );

/** The task as the execution page reads it. */
export const getTaskDetail = (id: number): Promise<Outcome<Row>> =>
  DioUtils.get('subjectmedicationtask/detail?id=:id', { id }, { ok: isSuccessMsg, read: readRecord, quiet });

/** The task as the committed-task view reads it. */
export const getDoneTaskDetail = (id: number): Promise<Outcome<Row>> =>
  DioUtils.get('/subjectmedicationtask/detail?id=:id', { id }, { ok: isSuccessMsg, read: readRecord, quiet });

export const postSubjectPhone = (subject_id: string): Promise<Outcome<SubjectPhone>> =>
  DioUtils.post(
    'secretphone/getSubjectPhoneMe',
    { subject_id },
    { body: 'multipart', ok: isSuccessMsg, read: readSubjectPhone },
  );

export interface CommitFields {
  id: string;
  medication_at: number;
  medication_video: string;
  medication_pic: string;
  committed_remark: string;
}

export const postCommit = (fields: CommitFields): Promise<Outcome<unknown>> =>
  DioUtils.post('subjectmedicationtask/commit', { ...fields }, { body: 'multipart', ok: isSuccessMsg });

export const postClose = (id: string, closed_remark: string): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'subjectmedicationtask/close',
    { id, closed_remark },
    { body: 'multipart', ok: isSuccessMsg },
  );

/** Video-on-demand credentials for one recording; any answer that carries a result is taken. */
export const getVodToken = (file_name: string, title: string): Promise<Outcome<VodToken>> =>
  DioUtils.get(
    'common/getvodtoken?file_name=:file_name&title=:title',
    { file_name, title },
    { ok: anyAnswer, read: readVodToken, quiet },
  );

export const getMessageMatter = (): Promise<Outcome<NoticeCategory[]>> =>
  DioUtils.get('message/matter', {}, { ok: isSuccessMsg, read: readCategories, quiet });

export const getMessageList = (type: number, page: number): Promise<Outcome<NoticePage>> =>
  DioUtils.get(
    'message/list?type=:type&page=:page&page_size=6',
    { type, page },
    { ok: isSuccessMsg, read: readNoticePage, quiet },
  );

export const getMessageInfo = (message_id: number): Promise<Outcome<unknown>> =>
  DioUtils.get('message/info?message_id=:message_id', { message_id }, { ok: anyAnswer, quiet });

export const getMessageReadAll = (type: number): Promise<Outcome<unknown>> =>
  DioUtils.get('message/readAll?type=:type', { type }, { ok: anyAnswer, quiet });
