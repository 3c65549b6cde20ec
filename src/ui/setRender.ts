import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = Element | DocumentFragment;
const roots = new Map<Host, Root>();

/** React 19 has no legacy render: antd-mobile's imperative Toast and Dialog need this once. */
export function setAntdRender(): void {
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}

/**
 * Unmounts what the imperative UI still shows, at once. Its roots live outside any page's tree,
 * so a page torn down (a test file's document) would otherwise see their late commits.
 */
export function unmountImperativeRoots(): void {
  for (const root of roots.values()) root.unmount();
  roots.clear();
}
