/*
 * Loads the device categories once, shows them as tabs beside a grid of device types, and leads
 * from a tapped type to the scanner. The answer fills one state, from which both the labels and
 * the grid are derived. A tap passes the explanation and the camera permission before the scan
 * page opens with the subject and the tapped row's type and method.
 */
import { useMemo, useState } from 'react';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, RuVoMinLine } from '../../../ui/kit';
import { explainThenScan, handleCamera } from '../../../ui/scan';
import { ScanPage } from './ScanPage';
import { getBaseSensorList } from '../api';
import styles from './AddScanDevice.module.css';
import { useAliveEffect } from '../../../core/screen';

/**
 * A category whose list is missing or not an array counts as empty, so it cannot break the grid.
 */
const typesOf = (c: Row): Row[] => (Array.isArray(c.list) ? (c.list as Row[]) : []);

/** "添加设备": the device types by category; a type asks for the camera and opens the scanner. */
export function AddScanDevice({ subject_id }: { subject_id: string }) {
  const entry = useEntry();
  const [categories, setCategories] = useState<Row[]>([]);
  const [tab, setTab] = useState(0);

  useAliveEffect((alive) => {
    void getBaseSensorList().then((out) => {
      if (alive() && out.kind === 'ok') setCategories(out.value);
    });
  }, []);

  const labels = useMemo(() => ['全部', ...categories.map((c) => textOrEmpty(c.name))], [categories]);
  // Tab 0 is 全部, so category n sits under tab n + 1: tab 2 shows categories[1]. An index past the
  // end gives an empty grid.
  const shown = useMemo(
    () => (tab === 0 ? categories.flatMap(typesOf) : categories[tab - 1] ? typesOf(categories[tab - 1]) : []),
    [categories, tab],
  );

  const scan = (t: Row) =>
    explainThenScan(async () => {
      // The entry is checked after the permission, because the page can be closed while that
      // question is still open.
      if (!(await handleCamera()) || !entry.isOpen()) return;
      void openPage(ScanPage, { subject_id, type: textOrEmpty(t.type), method: textOrEmpty(t.method) });
    });

  return (
    <div className={styles.page} data-testid="page-AddScanDevice">
      <RuVoHeadBack code={1} title="添加设备" onBack={() => entry.close()} />
      <RuVoMinLine />
      <div className={styles.panes}>
        <div className={styles.tabs} role="tablist">
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? `${styles.tab} ${styles.on}` : styles.tab}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.grid}>
          {shown.map((t, i) => (
            <button
              key={i}
              type="button"
              className={styles.tile}
              onClick={() => void scan(t)}
              data-testid="device-type"
            >
              <img src={textOrEmpty(t.pic)} alt="" />
              <span>{textOrEmpty(t.show_name)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
AddScanDevice.displayName = 'AddScanDevice';
