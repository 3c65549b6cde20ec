/*
 * Draws the page on which the conditions for one disease are picked, as three panes over a store
 * held by the controller for `diseaseId`. Taps on a category or an item move the two indexes in
 * that store, and the re-render that follows picks the editor for the item they now point at.
 * Editors write their choice back through the controller, so the chips, the count and the confirm
 * button all follow from the same state. Confirming opens the result page, whose closing value
 * decides whether the choices are dropped.
 */
import { useStore } from 'zustand';
import { openPage, useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoHeadBack, RuVoMinLine, asset, getButton } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { kindOf } from './kinds';
import { QuickMatchResult } from './pages';
import { RetrievalApplicationType } from './RetrievalApplicationType';
import { RetrievalContext, useRegisteredRetrieval } from './retrievalContext';
import { RetrievalInputDiseaseType } from './RetrievalInputDiseaseType';
import { RetrievalInputNumType } from './RetrievalInputNumType';
import {
  currentItemOf,
  healthItemsOf,
  selectNumOf,
  type RetrievalMatchController,
} from './RetrievalMatchController';
import { RetrievalNormalChoose } from './RetrievalNormalChoose';
import { RetrievalWrap } from './RetrievalWrap';
import { clearAll } from './retrievalWarpItem';
import styles from './RetrievalMatch.module.css';

export interface RetrievalMatchProps {
  diseaseName: string;
  diseaseId: string;
}

/**
 * Looked up by the item's `id`, which is a letter for these items and a number for ordinary ones;
 * an id outside the three gives an undefined label.
 */
const LABELS: Record<string, string> = { i: '检查名称', d: '疾病名称', t: '治疗名称' };

/** The editor of the current item, by its kind. */
function getViewThree(controller: RetrievalMatchController) {
  // A plain read, not a subscription: the editor stays current only because `RetrievalMatch`
  // subscribes to the whole store and calls this function on each render.
  const s = controller.store.getState();
  const item = currentItemOf(s);
  const pos = controller.currentPos;
  // The place serves as React key so that moving to another item mounts a fresh editor. Without
  // it, going from one numeric item to the next would reuse the component and carry its local
  // state over.
  const key = `${pos.c}-${pos.i}`;
  switch (kindOf(item)) {
    case 'numeric':
      return <RetrievalInputNumType key={key} item={item!} pos={pos} />;
    case 'application':
      return (
        <RetrievalApplicationType
          key={key}
          item={item!}
          pos={pos}
          label={LABELS[item!.id as string]}
          type={item!.type}
        />
      );
    case 'options':
      return <RetrievalNormalChoose key={key} />;
    case 'library':
      return <RetrievalInputDiseaseType key={key} item={item!} pos={pos} source={Number(item!.source)} />;
    // Leaves the editor pane blank, for instance in a category without items, where
    // `currentItemOf` gives null. The `item!` assertions above rely on `kindOf` not naming one of
    // their kinds for a null item.
    default:
      return null;
  }
}

/** Clears every condition after a question; the page stays. */
function showExit(controller: RetrievalMatchController) {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      title="提示"
      message="确定要退出吗？退出后已填写的内容将被清空!"
      buttons={['取消', '确认']}
      onButton={(i) => {
        // Index 1 is the second button, the confirming one; cancelling changes nothing.
        if (i === 1) clearAll(controller);
      }}
    />,
  );
}

/** One disease's criteria: categories, their items and the editor of the current one, with the chosen chips. */
export function RetrievalMatch({ diseaseName, diseaseId }: RetrievalMatchProps) {
  const entry = useEntry();
  const controller = useRegisteredRetrieval(diseaseId);
  // Taken without a selector because the panes, the count and `getViewThree` between them depend
  // on the tree, both indexes and the chosen list.
  const s = useStore(controller.store);
  // Can be lower than the number of conditions held: one whose entries are all switched off stays
  // in the list but has an empty text, so it is not counted.
  const count = selectNumOf(s);

  const startMatch = async () => {
    // The button is marked with `aria-disabled`, which does not stop clicks, so the empty case has
    // to be turned away here.
    if (count === 0) return;
    // Waits until the result page closes. A result of 1 empties the conditions; with another
    // result the user comes back to the choices as they were.
    const result = await openPage<object, number>(QuickMatchResult, {});
    if (result === 1) clearAll(controller);
  };

  return (
    <RetrievalContext.Provider value={controller}>
      <div className={styles.page} data-testid="page-RetrievalMatch">
        <RuVoHeadBack code={0} title={diseaseName} onBack={() => entry.close()} />
        <RuVoMinLine />
        <div className={styles.countRow}>
          <span>已选患者情况（{count}）</span>
          {count >= 1 ? (
            <button
              type="button"
              className={styles.delete}
              aria-label="清空条件"
              onClick={() => showExit(controller)}
            >
              <img src={asset('images/quick_match_delete.png')} alt="" width={16} height={16} />
            </button>
          ) : null}
        </div>
        <RetrievalWrap wrapMode={0} />
        <RuVoMinLine />
        <div className={styles.panes}>
          <div className={styles.categories} data-testid="category-pane">
            {s.categories.map((cat, i) => (
              <button
                key={i}
                type="button"
                aria-current={i === s.indexOne}
                className={i === s.indexOne ? styles.categoryOn : styles.category}
                onClick={() => controller.selectIndexOne(i)}
              >
                {textOrEmpty(cat.name)}
              </button>
            ))}
          </div>
          <div className={styles.items} data-testid="item-pane">
            {healthItemsOf(s).map((item, i) => (
              <button
                key={i}
                type="button"
                aria-current={i === s.indexTwo}
                className={i === s.indexTwo ? styles.itemOn : styles.item}
                onClick={() => controller.selectIndextwo(i)}
              >
                {textOrEmpty(item.name)}
              </button>
            ))}
          </div>
          <div className={styles.vline} />
          <div className={styles.editor} data-testid="editor-pane">
            {getViewThree(controller)}
          </div>
        </div>
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.confirm}
            aria-disabled={count === 0}
            onClick={() => void startMatch()}
          >
            {count === 0
              ? getButton(colors.bluePale, colors.bluePaleText)
              : getButton(colors.blue, colors.white)}
          </button>
        </div>
      </div>
    </RetrievalContext.Provider>
  );
}
RetrievalMatch.displayName = 'RetrievalMatch';
