import type { ReactNode } from 'react';
import { AlertItem, type AlertItemProps } from './AlertItem';
import { AlertLayer } from './AlertLayer';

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
      <div
        data-testid="alert-card"
        style={{ width: 260, background: '#fff', borderRadius: 10, overflow: 'hidden' }}
      >
        <div style={{ height: 30 }} />
        <div style={{ margin: '0 15px' }}>{content}</div>
        <div style={{ height: 22.5 }} />
        <div style={{ height: 1, background: dividerColor }} />
        <div style={{ display: 'flex', height: 44 }}>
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
