import type { ReactNode } from 'react';
import { FixMixedStringAutoLineFeed } from '../../core/format';
import type { Row } from '../../core/models';
import { RuVoMaxLine, asset } from '../../ui/kit';
import { GrantSubidiesOver } from '../subsidies';
import { MemberTaskItem } from './MemberTaskItem';
import type { TaskAddress } from './openQuestionnaire';
import styles from './CardSections.module.css';

/** The fold arrow of a card section. */
export function FoldArrow({ open, onFlip }: { open: boolean; onFlip: () => void }) {
  return (
    <img
      src={asset(open ? 'images/ruvo_pullup.png' : 'images/ruvo_pulldown.png')}
      alt={open ? '收起' : '展开'}
      className={styles.arrow}
      onClick={onFlip}
    />
  );
}

/** "注意事项" with its fold arrow, and the notice while it is open. */
export function NoticeSection({
  notice,
  open,
  onFlip,
  testId,
}: {
  notice: string;
  open: boolean;
  onFlip: () => void;
  testId?: string;
}) {
  return (
    <>
      <RuVoMaxLine />
      <div className={styles.heading}>
        <span className={styles.grow}>注意事项</span>
        <FoldArrow open={open} onFlip={onFlip} />
      </div>
      {open ? (
        <div className={styles.notice} data-testid={testId}>
          {FixMixedStringAutoLineFeed.fixAutoLineFeed(notice)}
        </div>
      ) : null}
    </>
  );
}

/** "任务" and the visit's member tasks. */
export function MemberTaskList({
  tasks,
  offers,
  onOpen,
  onFlip,
  children,
}: {
  tasks: Row[];
  offers: (address: unknown) => boolean;
  onOpen: (task: Row, key: TaskAddress) => void;
  onFlip: (index: number) => void;
  /** What follows the list inside the section. */
  children?: ReactNode;
}) {
  if (tasks.length === 0) return null;
  return (
    <>
      <RuVoMaxLine />
      <div className={styles.heading}>任务</div>
      {tasks.map((t, i) => (
        <MemberTaskItem key={i} task={t} offers={offers} onOpen={onOpen} onFlip={() => onFlip(i)} />
      ))}
      {children}
    </>
  );
}

/** The visit's allowances, between two thick lines; nothing without any. */
export function AllowancesSection({ allowances }: { allowances: Row[] }) {
  if (allowances.length === 0) return null;
  return (
    <>
      <RuVoMaxLine />
      <GrantSubidiesOver allowances={allowances} />
      <RuVoMaxLine />
    </>
  );
}
