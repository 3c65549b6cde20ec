import type { ReactNode } from 'react';
import { RuVoHeadBack, RuVoMaxLine } from '../../ui/kit';
import { useEntry } from '../../core/navigation';

export interface TrainingListFrameProps {
  testId: string;
  title: string;
  children: ReactNode;
}

/** The titled column a list of training documents sits in. */
export function TrainingListFrame({ testId, title, children }: TrainingListFrameProps) {
  const entry = useEntry();
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#fff' }}>
        <RuVoHeadBack code={0} title={title} onBack={() => entry.close()} />
      </div>
      <RuVoMaxLine />
      {children}
    </div>
  );
}
