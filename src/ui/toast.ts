import { Toast } from 'antd-mobile';

/** One short text in the centre for 2 seconds; a newer toast replaces the one showing. */
export function showToast(text?: string): void {
  Toast.clear();
  Toast.show({ content: text ?? '', duration: 2000, position: 'center', maskClickable: true });
}
