/*
 * Opens the two popup menus of the title bar and carries out the entry the user picks. The open
 * popup's id sits in a ref, so a choice can close the menu before it goes on to a page or dialog.
 * The devices menu opens pages with ids from the struct; the action menu opens process dialogs,
 * asks for the recorded EOT or calls `onComplete`. The EOT answer then decides between
 * `RuVoPopEotNew` and a dialog with the recorded lines.
 */
import { useRef, type ReactNode } from 'react';
import type { Row } from '../../../core/models';
import { Navigator, useEntry, openPage } from '../../../core/navigation';
import { valueText } from '../../../core/net';
import { markHere } from '../../../core/screen';
import { getTimeYmd } from '../../../core/format';
import { FunctionUtil } from '../../../ui/dialogs';
import { asset } from '../../../ui/kit';
import { MENU_ROUTE_MS, PopRoute, Popup } from '../../../ui/popups';
import {
  EotAlertDialog,
  RuVoAddPopWindows,
  RuVoAddPopWindowsTwo,
  RuVoPopChangeProcessNew,
  RuVoPopEotNew,
  RuVoPopQuitNew,
} from '../../process';
import { getEotData } from '../api';
import styles from './FrameMenus.module.css';

export interface FrameMenusProps {
  /** The frame's project-subject id. */
  subjectId: string;
  struct: Row;
  /** The process changes the server allows, from the last menu load. */
  actionCodes: unknown[];
  actionsAvailable: boolean;
  /** Action code 8: the complete-trial dialog. */
  onComplete: () => void;
}

const noop = () => undefined;

/** A recorded EOT has a length; an empty list, text or map is none yet. */
export function isEmptyEot(result: unknown): boolean {
  if (Array.isArray(result) || typeof result === 'string') return result.length === 0;
  return !!result && typeof result === 'object' && Object.keys(result).length === 0;
}

/** The recorded EOT's two lines; without `eot_at` the date line ends after its label. */
export function eotLines(result: Row): { message: string; detail: string } {
  const at = result.eot_at;
  // Empty text is sorted out first so that it never reaches `getTimeYmd`; the number 0 does reach
  // it. A null result from the formatter also leaves the date blank.
  const date = at === undefined || at === null || at === '' ? '' : (getTimeYmd(at as number | string) ?? '');
  const reason = result.eot_reason;
  return {
    message: `EOT日期：${date}`,
    detail: `原因说明：${reason === undefined || reason === null ? '' : valueText(reason)}`,
  };
}

/** The devices and action menus at the right end of the frame's title bar. */
export function FrameMenus({
  subjectId,
  struct,
  actionCodes,
  actionsAvailable,
  onComplete,
}: FrameMenusProps) {
  const frame = useEntry();
  // Set by `open` and cleared by `closeMenu`. A ref is enough because nothing drawn depends on it.
  const menu = useRef<number | null>(null);
  const closeMenu = () => {
    if (menu.current !== null) Navigator.close(menu.current);
    menu.current = null;
  };
  const asInteger = Number(subjectId);

  const ontap = (index: number) => {
    // Closed before the page opens, while the menu is still the entry the user is on.
    closeMenu();
    if (index === 0) {
      void openPage('DevicesList', { subject_id: valueText(struct.subject_id) });
    } else if (index === 1) {
      void openPage('FangOutVisit', {
        project_org_id: valueText(struct.project_org_id),
        project_queue_id: valueText(struct.project_queue_id),
        project_org_subject_id: valueText(struct.project_org_subject_id),
        org_id: valueText(struct.org_id),
        project_id: valueText(struct.project_id),
      });
    }
  };

  const getEot = async () => {
    // Taken before the request, so the check after the await refers to the moment of asking.
    const asked = markHere(frame.isOpen);
    const out = await getEotData(subjectId);
    // A late answer opens nothing over a page the user has gone on to.
    if (out.kind !== 'ok' || !asked()) return;
    if (isEmptyEot(out.value)) {
      RuVoPopEotNew.popDialog(noop, noop, [], asInteger);
      return;
    }
    // Null or a number is not "empty" for `isEmptyEot`, yet has no fields to show, so it ends here
    // without a dialog.
    if (!out.value || typeof out.value !== 'object') return;
    const { message, detail } = eotLines(out.value as Row);
    FunctionUtil.popDialog(
      <EotAlertDialog title="EOT" message={message} detail={detail} labels={['取消']} onSelect={noop} />,
    );
  };

  // Codes are compared strictly as numbers: the text "4" would match no branch and leave the menu
  // open.
  const onAction = (code: unknown) => {
    if (code === 4) {
      closeMenu();
      RuVoPopChangeProcessNew.popDialog(noop, noop, [], asInteger, '调整访视流程');
    } else if (code === 5) {
      closeMenu();
      void getEot();
    } else if (code === 7) {
      closeMenu();
      RuVoPopQuitNew.popDialog(noop, noop, String(asInteger));
    } else if (code === 8) {
      closeMenu();
      onComplete();
    }
    // Any other code: the entry reads "暂停试验" and does nothing; the menu stays.
  };

  // `right` places the menu under its icon. The id is stored once the popup is open, which is what
  // lets `closeMenu` find it.
  const open = (right: number, view: ReactNode, name: string) => {
    const { id } = PopRoute.open(
      <Popup right={right} top={30} onClick={noop}>
        {view}
      </Popup>,
      MENU_ROUTE_MS,
      name,
    );
    menu.current = id;
  };
  // When the action icon is shown, the devices icon is shifted to make room, and its menu moves
  // along: 26.5 from the right instead of 1.
  const showPop = () =>
    open(
      actionsAvailable ? 26.5 : 1,
      <div className={styles.devicesBox}>
        <RuVoAddPopWindows onSelect={ontap} />
      </div>,
      'devicesMenu',
    );
  const showPop2 = () =>
    open(0.1, <RuVoAddPopWindowsTwo codes={actionCodes} onSelect={onAction} />, 'actionMenu');

  return (
    <div className={styles.menus} data-testid="frame-menus">
      <button
        type="button"
        className={`${styles.icon} ${actionsAvailable ? styles.devicesShifted : styles.devices}`}
        aria-label="智能设备和计划外访视"
        onClick={showPop}
      >
        <img src={asset('images/mian_fragment_add.png')} alt="" width={17} height={17} />
      </button>
      {actionsAvailable ? (
        <button
          type="button"
          className={`${styles.icon} ${styles.actions}`}
          aria-label="受试者操作"
          onClick={showPop2}
        >
          <img src={asset('images/fang_add_edit.png')} alt="" width={16} height={16} />
        </button>
      ) : null}
    </div>
  );
}
