/*
 * Lets the user mark items from two lists, the run's custom ones and those offered for the plan,
 * and closes with the marked ones. The store made for the screen holds both lists and the search
 * text; the page filters them, flattens them into one run of blocks and hands that to a windowed
 * list. Taps go from a row straight to the store, whose new state comes back through useStore.
 * Filtering touches just what is drawn, since the result is read from the store.
 */
import { memo, useCallback, useMemo } from 'react';
import { useStore } from 'zustand';
import { fenToYuan } from '../../core/format';
import type { Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { valueText } from '../../core/net';
import {
  ANY_FOCUS,
  RuVoHeadBack,
  RuVoMaxLine,
  RuVoMinLine,
  RuVoNoData,
  asset,
  blurOnOutsideTap,
} from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { ChangeBuZhuNameDialog } from './ChangeBuZhuNameDialog';
import {
  chooseList,
  createAddOutPlan,
  type AddOutPlanModel,
  type AddOutPlanParams,
} from './outPlan/addOutPlanStore';
import styles from './AddOutPlan.module.css';
import { useScreenStore } from '../../core/screen';

export type AddOutPlanProps = AddOutPlanParams;

const blurBesideSearch = blurOnOutsideTap({ fields: ANY_FOCUS, keep: 'input' });

/**
 * The comparison is strict, so an item with no is_select gets the blue mark like a chosen one. The
 * data-on attribute of the row uses the same test and has to change with it.
 */
const mark = (item: Row) =>
  asset(item.is_select === 0 ? 'images/ruvo_gou_grey.png' : 'images/ruvo_gou_blue.png');

/**
 * memo compares props by reference, so a row is drawn again when it gets a new item object. A
 * change made inside the same object would not show by itself.
 */
const ItemRow = memo(function ItemRow({
  item,
  custom,
  page,
}: {
  item: Row;
  custom: boolean;
  page: AddOutPlanModel;
}) {
  // Null and undefined both mean no preset and drop the cost line; an amount of 0 still has one.
  // Custom rows show their fixed label whatever the amount.
  const amount = item.amount;
  return (
    <div
      className={styles.row}
      data-testid={custom ? 'custom-row' : 'offered-row'}
      role="button"
      tabIndex={0}
      onClick={() => (custom ? page.toggleCustom(item) : page.toggleOffered(item))}
    >
      <div className={styles.main}>
        <div className={styles.texts}>
          <div className={styles.name}>{valueText(item.name)}</div>
          {custom ? (
            <div className={styles.cost}>自定义补偿</div>
          ) : amount !== null && amount !== undefined ? (
            <div className={styles.cost}>
              {Number(item.type) === 1 ? '固定费用-预设' : '非固定费用-预设'}
              <span className={styles.blue}>{fenToYuan(amount)}</span>元
            </div>
          ) : null}
        </div>
        <img
          className={styles.mark}
          src={mark(item)}
          alt=""
          data-testid="mark"
          data-on={item.is_select === 0 ? '0' : '1'}
        />
      </div>
      <RuVoMinLine />
    </div>
  );
});

/** What the list draws: the thick line above a group, or an item of either group. */
type Block = { kind: 'line'; group: 'custom' | 'offered' } | { kind: 'item'; custom: boolean; item: Row };

/**
 * A group without items adds no line either: two custom and three offered items give 1 + 2 + 1 + 3
 * = 7 blocks, and two empty groups give none. The page relies on that zero to show its empty
 * notice.
 */
function blocksOf(custom: Row[], offered: Row[]): Block[] {
  const out: Block[] = [];
  if (custom.length > 0) out.push({ kind: 'line', group: 'custom' });
  for (const item of custom) out.push({ kind: 'item', custom: true, item });
  if (offered.length > 0) out.push({ kind: 'line', group: 'offered' });
  for (const item of offered) out.push({ kind: 'item', custom: false, item });
  return out;
}

// Custom items by their id; the offered ones by their place among those shown.
const blockKey = (b: Block, i: number) =>
  b.kind === 'line' ? `line-${b.group}` : b.custom ? `custom-${String(b.item.id)}` : `offered-${i}`;

/** The out-of-plan items to choose from, the run's custom ones first; closes with the chosen items. */
export function AddOutPlan(props: AddOutPlanProps) {
  const entry = useEntry();
  // The store gets isHere from the screen, along with the page's props as its request parameters.
  const page = useScreenStore((isHere) => createAddOutPlan(props, { isHere }));
  const { search, offered, custom } = useStore(page.store);
  // The two lists are filtered separately with the same text, so the groups stay apart and keep
  // their own order.
  const shownCustom = useMemo(() => chooseList(custom, search), [custom, search]);
  const shownOffered = useMemo(() => chooseList(offered, search), [offered, search]);
  // Only the rows near the viewport are drawn, so that each keystroke of the search stays quick.
  const blocks = useMemo(() => blocksOf(shownCustom, shownOffered), [shownCustom, shownOffered]);
  // Keeps one function identity while the search text changes, so the list is not handed a new
  // renderer at each keystroke.
  const renderBlock = useCallback(
    (b: Block) =>
      b.kind === 'line' ? <RuVoMaxLine /> : <ItemRow item={b.item} custom={b.custom} page={page} />,
    [page],
  );

  // The name comes back through onConfirm, so the promise of openPage is not used. addCustom is
  // passed without its object and therefore must not depend on this.
  const Change_name = () =>
    void openPage(
      ChangeBuZhuNameDialog,
      { title: '自定义补偿', buttons: ['取消', '确定'], onTap: () => undefined, onConfirm: page.addCustom },
      { kind: 'dialog', maskClosable: true },
    );

  // The two ways out differ in their value: the back arrow closes with nothing, "确定" with
  // page.result(), even when the search hides the chosen items.
  return (
    <div className={styles.page} data-testid="page-AddOutPlan" onClick={blurBesideSearch}>
      <div className={styles.header}>
        <RuVoHeadBack
          code={0}
          title="添加计划外补偿"
          onBack={() => entry.close()}
          rightText="+自定义补偿"
          onRight={Change_name}
        />
        <div className={styles.search}>
          <img src={asset('images/ruvo_search_grey.png')} alt="" width={16} height={16} />
          <input
            className={styles.searchInput}
            aria-label="查找补偿"
            placeholder="请输入要查找的补偿"
            value={search}
            onChange={(e) => page.setSearch(e.target.value)}
          />
          {search !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => page.setSearch('')}
            >
              <img src={asset('images/ruvo_search_delete.png')} alt="" width={16} height={16} />
            </button>
          ) : null}
        </div>
      </div>
      <WindowedList
        className={styles.body}
        items={blocks}
        itemKey={blockKey}
        renderItem={renderBlock}
        estimateHeight={64}
        footer={<RuVoNoData visible={blocks.length === 0} />}
      />
      <button type="button" className={styles.confirm} onClick={() => entry.close(page.result())}>
        确定
      </button>
    </div>
  );
}
