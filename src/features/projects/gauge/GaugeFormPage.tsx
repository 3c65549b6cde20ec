import { useEffect, useState } from 'react';
import { useEntry } from '../../../core/navigation';
import { requestLog } from '../../../core/net';
import { RuVoHeadBack } from '../../../ui/kit';
import { getScaleRecordContent } from '../api';
import { ExplainItem } from './ExplainItem';
import { gaugeItems, type GaugeItem } from './gaugeContent';
import { MultipleChoice } from './MultipleChoice';
import { RuVoProcessItem } from './RuVoProcessItem';
import { SingleChoiceItem } from './SingleChoiceItem';
import { TextItem } from './TextItem';
import { UploadVoucherItem } from './UploadVoucherItem';
import styles from './GaugeFormPage.module.css';

export interface GaugeFormPageProps {
  formRecordId: number;
  formName: string;
}

function ItemView({ item }: { item: GaugeItem }) {
  switch (item.kind) {
    case 'text':
      return <TextItem label={item.label} answer={item.answer} />;
    case 'process':
      return <RuVoProcessItem label={item.label} score={item.score} />;
    case 'upload':
      return <UploadVoucherItem label={item.label} count={item.count} />;
    case 'single':
      return <SingleChoiceItem label={item.label} name={item.name} />;
    case 'multiple':
      return <MultipleChoice label={item.label} options={item.options} />;
    case 'explain':
      return <ExplainItem text={item.text} />;
  }
}

/** One filled-in scale, read-only, loaded once. */
export function GaugeFormPage({ formRecordId, formName }: GaugeFormPageProps) {
  const entry = useEntry();
  const [items, setItems] = useState<GaugeItem[]>([]);
  useEffect(() => {
    let alive = true;
    void getScaleRecordContent(formRecordId).then((out) => {
      if (!alive) return;
      if (out.kind === 'ok') setItems(gaugeItems(out.value));
      else if (out.kind !== 'notice') requestLog.add('TrialFormRecord/info', out.text);
    });
    return () => {
      alive = false;
    };
  }, [formRecordId]);

  return (
    <div className={styles.page} data-testid="page-GaugeFormPage">
      <RuVoHeadBack code={0} title={formName} onBack={() => entry.close()} />
      <div className={styles.body}>
        {items.map((item, i) => (
          <ItemView key={i} item={item} />
        ))}
      </div>
    </div>
  );
}
