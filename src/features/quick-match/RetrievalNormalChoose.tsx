/*
 * Shows the current item's options as buttons and passes each tap to the controller's `tapOption`,
 * which writes the new values to the store; the subscription then redraws the boxes. It takes no
 * props, since both the item and its place come from the controller.
 */
import { useStore } from 'zustand';
import { textOrEmpty } from '../../core/net';
import { asset } from '../../ui/kit';
import { useRetrieval } from './retrievalContext';
import { currentItemOf } from './RetrievalMatchController';
import styles from './editors.module.css';

/** The options of the current item as boxes; `val_type` 2 allows several. */
export function RetrievalNormalChoose() {
  const controller = useRetrieval();
  const item = useStore(controller.store, currentItemOf);
  if (!item) return null;
  const many = Number(item.val_type) === 2;
  const pos = controller.currentPos;

  const getNormalChooseItem = (index: number) => {
    const option = item.health_item_options![index];
    // Must agree with the test in `tapOption`: a missing, null or zero value is off. If the two
    // differed, a tap could seem to do nothing.
    const on = option.value !== undefined && option.value !== null && Number(option.value) !== 0;
    return (
      <button
        key={index}
        type="button"
        aria-pressed={on}
        className={on ? styles.boxOn : styles.boxOff}
        onClick={() => controller.tapOption(pos, index)}
      >
        {textOrEmpty(option.name)}
      </button>
    );
  };

  return (
    <div className={styles.options}>
      {many ? (
        <div className={styles.many}>
          <img src={asset('images/ruvo_tips.png')} alt="" width={12} height={12} />
          可多选
        </div>
      ) : null}
      <div className={many ? styles.listMany : styles.list}>
        {(item.health_item_options ?? []).map((_, i) => getNormalChooseItem(i))}
      </div>
    </div>
  );
}
