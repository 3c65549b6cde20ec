import styles from './experimentBlocks.module.css';

/** "简介：" and the item's description. */
export function ExperimentDetailIntroduction({ text }: { text: string }) {
  return <div className={styles.introduction}>{`简介：${text.trim()}`}</div>;
}
