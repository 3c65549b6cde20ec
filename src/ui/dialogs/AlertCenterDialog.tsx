import type { ReactNode } from 'react';
import { AlertItem, type AlertItemProps } from './AlertItem';
import { AlertLayer } from './AlertLayer';
import styles from './AlertCenterDialog.module.css';

export interface AlertCenterDialogProps {
  /** Colour of the line above the buttons and between them. */
  dividerColor: string;
  items: Omit<AlertItemProps, 'dividerColor'>[];
  /** A ready-made text view shown as the body. */
  content: ReactNode;
}

/** Alert whose items decide themselves when it closes: a tap only calls the item back. */
export function AlertCenterDialog({ dividerColor, items, content }: AlertCenterDialogProps) {
  return (
    <AlertLayer>
      <div data-testid="alert-card" className={styles.card}>
        <div className={styles.top} />
        <div className={styles.content}>{content}</div>
        <div className={styles.bottom} />
        <div className={styles.divider} style={{ background: dividerColor }} />
        <div className={styles.row}>
          {items.map((item, i) => (
            <AlertItem
              key={i}
              label={item.label}
              onTap={item.onTap}
              dividerColor={i < items.length - 1 ? dividerColor : undefined}
            />
          ))}
        </div>
      </div>
    </AlertLayer>
  );
}
