import type { ReactNode } from 'react';
import { Navigator } from '../../../core/navigation';

// Loading dialogs opened by showLoading, oldest first. hideLoading closes only these, so a
// second hide or one after the back key never reaches the page beneath.
const opened: number[] = [];

export function openLoadingEntry(view: ReactNode): number {
  const { id } = Navigator.open(view, { kind: 'loading', maskClosable: false, name: 'loading' });
  opened.push(id);
  return id;
}

export function closeLoadingEntry(id?: number): void {
  for (let i = opened.length - 1; i >= 0; i--) if (!Navigator.isOpen(opened[i])) opened.splice(i, 1);
  const target = id === undefined ? opened[opened.length - 1] : opened.find((x) => x === id);
  if (target === undefined) return;
  opened.splice(opened.indexOf(target), 1);
  Navigator.close(target);
}
