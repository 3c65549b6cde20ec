import { RuVoMaxLine } from '../../../ui/kit';
import { GaugeHeaderView } from './GaugeHeaderView';
import styles from './gaugeItems.module.css';

/** How many images were uploaded; the images themselves are never shown or fetched. */
export function UploadVoucherItem({ label, count }: { label: string; count: string }) {
  return (
    <div className={styles.block} data-testid="gauge-item">
      <RuVoMaxLine />
      <GaugeHeaderView mark={1} text={label} />
      <div className={styles.answer}>
        {count !== '' ? `已上传${count}张图片，因相关政策不可查看` : '未上传图片 '}
      </div>
    </div>
  );
}
