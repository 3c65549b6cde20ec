import { useEffect, useState } from 'react';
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
  useInertTask,
} from '../../ui/kit';
import { ChangeBuZhuNameDialog } from './ChangeBuZhuNameDialog';
import {
  chooseList,
  createAddOutPlan,
  type AddOutPlanModel,
  type AddOutPlanParams,
} from './outPlan/addOutPlanStore';
import styles from './AddOutPlan.module.css';

export type AddOutPlanProps = AddOutPlanParams;

const blurBesideSearch = blurOnOutsideTap({ fields: ANY_FOCUS, keep: 'input' });

const mark = (item: Row) =>
  asset(item.is_select === 0 ? 'images/ruvo_gou_grey.png' : 'images/ruvo_gou_blue.png');

function ItemRow({ item, custom, page }: { item: Row; custom: boolean; page: AddOutPlanModel }) {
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
}

/** The out-of-plan items to choose from, the run's custom ones first; closes with the chosen items. */
export function AddOutPlan(props: AddOutPlanProps) {
  const entry = useEntry();
  const { stillHere } = useInertTask();
  const [page] = useState(() => createAddOutPlan(props, { isHere: stillHere }));
  useEffect(() => {
    page.start();
    return page.dispose;
  }, [page]);
  const { search, offered, custom } = useStore(page.store);
  const shownCustom = chooseList(custom, search);
  const shownOffered = chooseList(offered, search);

  const Change_name = () =>
    void openPage(
      ChangeBuZhuNameDialog,
      { title: '自定义补偿', buttons: ['取消', '确定'], onTap: () => undefined, onConfirm: page.addCustom },
      { kind: 'dialog', maskClosable: true },
    );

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
      <div className={styles.body}>
        {shownCustom.length > 0 ? (
          <>
            <RuVoMaxLine />
            {shownCustom.map((item) => (
              <ItemRow key={String(item.id)} item={item} custom page={page} />
            ))}
          </>
        ) : null}
        {shownOffered.length > 0 ? (
          <>
            <RuVoMaxLine />
            {shownOffered.map((item, i) => (
              <ItemRow key={i} item={item} custom={false} page={page} />
            ))}
          </>
        ) : null}
        <RuVoNoData visible={shownCustom.length === 0 && shownOffered.length === 0} />
      </div>
      <button type="button" className={styles.confirm} onClick={() => entry.close(page.result())}>
        确定
      </button>
    </div>
  );
}
