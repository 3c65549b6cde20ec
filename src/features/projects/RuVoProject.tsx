/*
 * Shows the user's projects as cards, narrowed by the centre picked in the title's menu. The list
 * store holds the state and the page only draws it, handing taps back to the store's methods. A
 * pick changes the chosen name, closes the menu and reloads, and the new projects arrive through
 * the same state. The empty view and the menu are drawn beside the list, which stays mounted under
 * both.
 */
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { LoadFailed, RuVoNoData } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { WaitVisitDropDown } from '../../ui/filters';
import { changeText, createProjectList } from './projectListStore';
import { RuVoProjectItem } from './RuVoProjectItem';
import { RuvoProjectTopView } from './RuvoProjectTopView';
import styles from './RuVoProject.module.css';
import { useScreenStore } from '../../core/screen';

// A card's height before it is measured: three lines, the buttons and the gaps.
const CARD_HEIGHT = 150;

/** "项目管理": the user's projects, of every centre or of the one chosen in the title's menu. */
export function RuVoProject() {
  const entry = useEntry();
  // The store's methods are passed on below as bare references, so they must work without `this`.
  const list = useScreenStore(createProjectList);
  const s = useStore(list.store);

  return (
    <div className={styles.page} data-testid="page-RuVoProject">
      <RuvoProjectTopView
        text={s.selectedName}
        onClick={list.onClick}
        menuClosed={s.menuClosed}
        onBack={() => entry.close()}
      />
      <div className={styles.area}>
        <WindowedList
          className={styles.scroll}
          items={s.projects}
          estimateHeight={CARD_HEIGHT}
          itemKey={(r, i) => `${textOrEmpty(r.id)}-${textOrEmpty(r.org_id)}-${i}`}
          renderItem={(r) => <RuVoProjectItem record={r} />}
          footer={s.failed ? <LoadFailed onRetry={list.initMyProj} /> : null}
          wrap={(content) => (
            <PullToRefresh onRefresh={list.refreshHelper}>
              <div className={styles.list}>{content}</div>
            </PullToRefresh>
          )}
        />
        {s.empty ? (
          <div className={styles.cover}>
            <RuVoNoData visible />
          </div>
        ) : null}

        {!s.menuClosed ? (
          <WaitVisitDropDown
            all={{ text: s.firstRowText, chosen: s.selectedName === s.firstRowText }}
            options={s.centres.map((c) => {
              const name = textOrEmpty(c.name);
              // The full name is compared, not the shortened text, so a long name still matches.
              // Centres of one name are all marked, though only the tapped row's id is sent.
              return { text: changeText(name), chosen: name === s.selectedName };
            })}
            onAll={list.pickFirst}
            onPick={list.pickCentre}
            onLayerTap={list.dismiss}
          />
        ) : null}
      </div>
    </div>
  );
}
