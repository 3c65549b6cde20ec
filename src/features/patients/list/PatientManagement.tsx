/*
 * Draws the patient list page and passes its taps to one PatientController, which owns the filter,
 * the chosen doctor and the paging. The page subscribes to two stores: the controller's for the
 * bar, filter and drop list, and the pager's for deciding on the empty view. Changing the filter
 * or the doctor goes through the controller, which sets its state and then reloads page 1. The
 * role decides whether the bar has a plain title or a doctor selector.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { getIdentity, useRegistered } from '../../../core/models';
import { limitedLenthSting } from '../../../core/format';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoNoData, asset } from '../../../ui/kit';
import { DoctorAvatar, DoctorDropList } from '../../../ui/popups';
import { PatientController } from './PatientController';
import { PatientList } from './PatientList';
import { PatientManagementSearch } from '../pages';
import styles from './PatientManagement.module.css';

/** The doctor's patient list "患者管理"; other roles choose a doctor in place of the title. */
export function PatientManagement() {
  const entry = useEntry();
  // Built in the state initializer so that re-renders keep the same controller, and with it the
  // loaded rows and the filter. The effects below depend on that identity: a new controller would
  // dispose the old one and subscribe again.
  const [controller] = useState(() => new PatientController());
  useRegistered(PatientController.NAME, controller);
  useEffect(() => () => controller.dispose(), [controller]);
  // A patient whose new records were seen loses the mark in the rows already loaded, without a
  // reload that would drop the later pages. What `on` returns serves as the effect's cleanup.
  useEffect(() => EventBusUtil.on('ChangePatient', (id) => controller.changeValue(id)), [controller]);
  const s = useStore(controller.store);
  // `answered` keeps the empty view away until a page has really come: no rows while loading, or
  // after a failed first page, does not mean there are no patients.
  const { records, answered } = useStore(controller.pager.store);
  const doctor = getIdentity();
  // The doctor list starts empty with index 0, so the first render may find no row; the empty
  // object then gives a blank name instead of an error.
  const chosen = s.doctorList[s.doctorIndex] ?? {};

  // The search page receives the filter as it stands at the tap, "-1" or "1". The drop list needs
  // both a role other than doctor and `doctorHidden` false.
  return (
    <div className={styles.page} data-testid="page-PatientManagement">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.close()}>
          <img src={asset('images/ruvo_back.png')} alt="" width={20} height={20} />
        </button>
        {doctor ? (
          <div className={styles.title}>患者管理</div>
        ) : (
          <button
            type="button"
            className={styles.selector}
            data-testid="doctor-selector"
            onClick={() => controller.toggleDoctors()}
          >
            <DoctorAvatar url={textOrEmpty(chosen.head_url)} small />
            <span className={styles.selectorName}>
              {`   ${limitedLenthSting(textOrEmpty(chosen.name), 5)}`}
            </span>
            <img
              src={asset(s.doctorHidden ? 'images/tabbar_main_pull.png' : 'images/tabbar_main_down.png')}
              alt=""
              width={12}
              height={12}
            />
          </button>
        )}
        <button
          type="button"
          className={styles.search}
          aria-label="搜索"
          onClick={() => void openPage(PatientManagementSearch, { flag: s.flag })}
        >
          <img src={asset('images/ruvo_search_black.png')} alt="" width={20} height={20} />
        </button>
      </div>
      <div className={styles.filter}>
        <button
          type="button"
          className={styles.check}
          aria-label="只看有新上传病历的患者"
          aria-pressed={s.flag !== '-1'}
          onClick={() => controller.changeFlag()}
        >
          <img
            src={asset(
              s.flag === '-1' ? 'images/select_icon_unselected.png' : 'images/select_icon_selected.png',
            )}
            alt=""
            width={16}
            height={16}
          />
        </button>
        <span>只看有新上传病历的患者</span>
      </div>
      <PatientList
        pager={controller.pager}
        end="-已展示全部-"
        after={<RuVoNoData visible={answered && records.length === 0} subText="" />}
      />
      {!doctor && !s.doctorHidden ? (
        <DoctorDropList
          doctors={s.doctorList}
          current={s.doctorIndex}
          toBottom
          onPick={(_, i) => controller.chooseDoctor(i)}
          onDismiss={() => controller.hideDoctors()}
        />
      ) : null}
    </div>
  );
}
