/*
 * Checks the page overlays and the account-switching dialog: when they render, what they say and
 * where a tap on them ends up. The overlays share one inner box, so a table of builders runs the
 * same visibility tests over them all. Tap blocking is measured by placing an overlay inside a
 * page that counts the clicks bubbling up to it. Stylesheet behaviour is checked only through
 * class names, so the layout itself stays the business of the CSS modules.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { renderStack } from '../../test/renderStack';
import {
  LoadingDialog,
  RuVoLoading,
  RuVoLoadingNew,
  RuVoLoadingNewOnClick,
  RuVoLoginLoading,
  RuVoLoginLoadingShare,
} from '.';
import { ManagerUtils } from '../dialogs';
import cover from './RuVoLoading.module.css';
import passThrough from './RuVoLoadingNew.module.css';
import uploadLayer from './RuVoLoadingNewOnClick.module.css';
import spinnerLayer from './SpinnerLayer.module.css';

/**
 * Builders rather than finished elements, because each test passes its own value for visible,
 * undefined included.
 */
const overlays: [string, (visible: boolean | undefined) => ReactNode][] = [
  ['RuVoLoading', (v) => <RuVoLoading visible={v} top={44} text="" />],
  ['RuVoLoadingNew', (v) => <RuVoLoadingNew visible={v} text="下载中" />],
  ['RuVoLoadingNewOnClick', (v) => <RuVoLoadingNewOnClick visible={v} text="上传中" />],
  ['RuVoLoginLoading', (v) => <RuVoLoginLoading visible={v} />],
  ['RuVoLoginLoadingShare', (v) => <RuVoLoginLoadingShare visible={v} text="保存中 ..." />],
];

describe.each(overlays)('%s', (_, build) => {
  // Undefined is tried beside false because the prop is optional: an overlay shows only when
  // visible is exactly true.
  it.each([false, undefined])('renders nothing when visible is %s', (visible) => {
    const { container } = render(<>{build(visible)}</>);
    // An empty container means that not even a bare layer is left behind to catch taps.
    expect(container.innerHTML).toBe('');
  });

  it('shows the box when visible', () => {
    render(<>{build(true)}</>);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
  });
});

// The whole text of the box is compared, so an overlay without a caption must give an empty
// string; the spinner itself adds no text.
describe('overlay texts', () => {
  it.each([
    ['RuVoLoading ignores its text', <RuVoLoading visible top={54} text="别的" />, '加载中…'],
    ['RuVoLoadingNew', <RuVoLoadingNew visible text="下载中" />, '下载中'],
    ['RuVoLoadingNewOnClick', <RuVoLoadingNewOnClick visible text="上传中" />, '上传中'],
    ['RuVoLoginLoading has none', <RuVoLoginLoading visible />, ''],
    ['RuVoLoginLoadingShare', <RuVoLoginLoadingShare visible text="分享中 ..." />, '分享中 ...'],
  ])('%s', (_, view, text) => {
    render(view);
    expect(screen.getByTestId('loading-box').textContent).toBe(text);
  });
});

// A page whose own taps are counted, with a 44-high title bar and the overlay under test.
function Page({ overlay, onPageTap }: { overlay: ReactNode; onPageTap: () => void }) {
  return (
    <div style={{ position: 'relative', height: '100%' }} onClick={onPageTap}>
      <div style={{ height: 44 }}>
        <button type="button" onClick={() => Navigator.pop()}>
          返回
        </button>
      </div>
      <div>内容</div>
      {overlay}
    </div>
  );
}

// The overlay is a child of the page, so a click on it would bubble to the page's counter unless
// the overlay stopped it.
describe('RuVoLoading with top margin 44', () => {
  it('starts below the title bar, whose back arrow still works, and covers the rest in white', () => {
    const onPageTap = vi.fn();
    const stack = renderStack(<div>上一页</div>);
    // Pushed without animation over the previous page, so that the back button has an entry to
    // return to.
    stack.open(
      () =>
        void Navigator.push(<Page overlay={<RuVoLoading visible top={44} />} onPageTap={onPageTap} />, {
          name: 'form',
          animate: false,
        }),
    );
    const layer = screen.getByTestId('ruvo-loading');
    // The class pins it to the page's sides and bottom in white; the top is the page's margin.
    expect(layer.classList).toContain(cover.cover);
    expect(layer.style.top).toBe('44px');
    // fireEvent sends the click straight to the layer without working out what lies under a
    // finger, so this tests the handler and not the geometry.
    fireEvent.click(layer);
    expect(onPageTap).not.toHaveBeenCalled();
    // This click bubbles to the page's counter as well, so the check that the counter was not
    // called has to come before it.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack.names()).toEqual(['page']);
  });
});

describe('taps beside the box', () => {
  it('RuVoLoadingNew lets them through to the page', () => {
    render(<RuVoLoadingNew visible text="下载中" />);
    const layer = screen.getByTestId('ruvo-loading-new');
    // A layer without background that taps pass through.
    expect(layer.classList).toContain(passThrough.layer);
    // An inline background would override the class and could hide the page that is meant to stay
    // in use.
    expect(layer.style.background).toBe('');
  });

  it.each([
    [
      'RuVoLoadingNewOnClick',
      <RuVoLoadingNewOnClick visible text="上传中" />,
      'ruvo-loading-new-on-click',
      // Fixed over the whole screen.
      uploadLayer.layer,
    ],
    // Over the whole page it sits in.
    ['RuVoLoginLoading', <RuVoLoginLoading visible />, 'ruvo-login-loading', spinnerLayer.layer],
    [
      'RuVoLoginLoadingShare',
      <RuVoLoginLoadingShare visible text="保存中 ..." />,
      'ruvo-login-loading-share',
      spinnerLayer.layer,
    ],
  ])('%s swallows them on a full-size layer', (_, overlay, testId, layerClass) => {
    const onPageTap = vi.fn();
    render(<Page overlay={overlay} onPageTap={onPageTap} />);
    const layer = screen.getByTestId(testId);
    expect(layer.classList).toContain(layerClass);
    // Carrying the pass-through class, or an inline pointer-events value, could let taps slip by
    // the layer before its click handler ever saw them.
    expect(layer.classList).not.toContain(passThrough.layer);
    expect(layer.style.pointerEvents).toBe('');
    fireEvent.click(layer);
    expect(onPageTap).not.toHaveBeenCalled();
  });
});

describe('LoadingDialog', () => {
  it('always says "账号切换中…" and a tap outside leaves it open', () => {
    const stack = renderStack();
    // The text passed here differs from the one expected below, which shows that the prop has no
    // effect.
    stack.open(() => ManagerUtils.showCenterDialog(<LoadingDialog text="加载中" />));
    expect(screen.getByTestId('loading-dialog').textContent).toBe('账号切换中…');
    fireEvent.click(stack.topMask());
    expect(stack.names()).toEqual(['page', 'dialog']);
  });
});
