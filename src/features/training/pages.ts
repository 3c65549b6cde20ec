import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const Operating = lazyNamed(() => import('./Operating'), 'Operating');
export const OperatiingPage = lazyNamed(() => import('./OperatiingPage'), 'OperatiingPage');
export const OperatingManual = lazyNamed(() => import('./OperatingManual'), 'OperatingManual');
// Opened by name, it loads with its first open; compensation draws the screen itself inline.
export const PDFScreenPage = lazyNamed(() => import('./PDFScreen'), 'PDFScreen');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  interface PageMap {
    OperatiingPage: ComponentProps<typeof OperatiingPage>;
    OperatingManual: ComponentProps<typeof OperatingManual>;
    PDFScreen: ComponentProps<typeof PDFScreenPage>;
  }
}
