/*
 * Loads the entries of one filled-in scale and draws them as a windowed list under a title bar.
 * The reply is turned into typed items, and each item's kind picks the component that shows it.
 * The measured body width is passed down with them, because the score bar and its bubble are
 * placed in pixels.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useEntry } from '../../../core/navigation';
import { requestLog } from '../../../core/net';
import { RuVoHeadBack } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { getScaleRecordContent } from '../api';
import { ExplainItem } from './ExplainItem';
import { gaugeItems, type GaugeItem } from './gaugeContent';
import { MultipleChoice } from './MultipleChoice';
import { RuVoProcessItem } from './RuVoProcessItem';
import { SingleChoiceItem } from './SingleChoiceItem';
import { TextItem } from './TextItem';
import { UploadVoucherItem } from './UploadVoucherItem';
import styles from './GaugeFormPage.module.css';
import { useAliveEffect } from '../../../core/screen';

export interface GaugeFormPageProps {
  formRecordId: number;
  formName: string;
}

function ItemView({ item, screen }: { item: GaugeItem; screen: number }) {
  // Each case narrows the item to the fields its component needs; only the score entry uses the
  // width.
  switch (item.kind) {
    case 'text':
      return <TextItem label={item.label} answer={item.answer} />;
    case 'process':
      return <RuVoProcessItem label={item.label} score={item.score} screen={screen} />;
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

/** The page's width, the score bars' screen; the window's until the page is laid out. */
function useScreenWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  // Measured before the browser paints, so the first visible frame already has the body's own
  // width. The effect runs once, which is enough because the body is rendered unconditionally.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      // A hidden element measures 0; keeping the last width avoids a bar of negative length, as
      // the bar is the width less 30.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    read();
    // Without an observer the first measurement stays.
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(read);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return { ref, width };
}

/** One filled-in scale, read-only, loaded once; only the questions on screen are drawn. */
export function GaugeFormPage({ formRecordId, formName }: GaugeFormPageProps) {
  const entry = useEntry();
  const [items, setItems] = useState<GaugeItem[]>([]);
  const { ref: bodyRef, width: screenWidth } = useScreenWidth();
  useAliveEffect(
    (alive) => {
      void getScaleRecordContent(formRecordId).then((out) => {
        // A reply that comes after the page has gone must not touch its state.
        if (!alive()) return;
        // On failure the items stay empty, so only the title bar shows.
        if (out.kind === 'ok') setItems(gaugeItems(out.value));
        else if (out.kind !== 'notice') requestLog.add('TrialFormRecord/info', out.text);
      });
    },
    [formRecordId],
  );

  return (
    <div className={styles.page} data-testid="page-GaugeFormPage">
      <RuVoHeadBack code={0} title={formName} onBack={() => entry.close()} />
      <div ref={bodyRef} className={styles.body}>
        <WindowedList
          className={styles.scroll}
          items={items}
          estimateHeight={90}
          itemKey={(_, i) => String(i)}
          renderItem={(item) => <ItemView item={item} screen={screenWidth} />}
          label={formName}
        />
      </div>
    </div>
  );
}
