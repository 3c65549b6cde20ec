/*
 * Exercises the navigator both as a bare stack and through the host that draws it. Tests that need
 * only the order of entries call the navigator directly; those about state, masks, shields, roles
 * or focus render the host first and push inside act. Entry names serve as the readable picture of
 * the stack, bottom first. The transition tests run on a fake clock, since joining repeated pushes
 * and blocking taps both depend on whether an entry is still moving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Navigator, TRANSITION_MS, useEntry } from '../../core/navigation';
import { NavigatorHost } from './NavigatorHost';

/**
 * Its count lives in component state, so it falls back to 0 if the page is ever unmounted and
 * drawn again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * Closes itself through its own entry handle, the way a page hands a result back to whoever pushed
 * it.
 */
function Closer({ value }: { value: unknown }) {
  const entry = useEntry();
  return (
    <button type="button" onClick={() => entry.close(value)}>
      close
    </button>
  );
}

const names = () => Navigator.entries().map((e) => e.options.name);

describe('navigator stack', () => {
  it('resolves a push with the value its entry is closed with, keeping covered pages and their state', async () => {
    render(<NavigatorHost />);
    act(() => void Navigator.push(<Counter label="root" />, { name: 'root', animate: false }));
    // Raises the count to 1 before the page is covered; a remount later would show as "root:0".
    await act(async () => screen.getByText('root:0').click());
    let result: unknown;
    act(() => {
      void Navigator.push(<Closer value={{ refresh: true }} />, { name: 'child' }).then((v) => (result = v));
    });
    expect(screen.getByText('root:1')).toBeTruthy();
    // The awaited act also lets the push's promise settle, so result is filled in before it is
    // compared.
    await act(async () => screen.getByText('close').click());
    expect(result).toEqual({ refresh: true });
    expect(names()).toEqual(['root']);
    expect(screen.getByText('root:1')).toBeTruthy();
  });

  it('replaces, replaces all and pops until a condition', () => {
    const push = (name: string) => void Navigator.push(<div>{name}</div>, { name });
    push('a');
    push('b');
    push('c');
    // Replace swaps only the top entry: a, b, c becomes a, b, c2.
    void Navigator.replace(<div />, { name: 'c2' });
    expect(names()).toEqual(['a', 'b', 'c2']);
    push('d');
    // Popping stops at the first match and keeps it: from a, b, c2, d it removes d and c2 and
    // leaves b on top.
    Navigator.popUntil((e) => e.options.name === 'b');
    expect(names()).toEqual(['a', 'b']);
    // A condition that never holds removes every old entry, so login becomes the new root.
    void Navigator.pushAndRemoveUntil(<div />, () => false, { name: 'login' });
    expect(names()).toEqual(['login']);
    // Only the root is left, and it cannot be popped; false reports that nothing was closed.
    expect(Navigator.pop()).toBe(false);
  });

  it('gives the handle of the entry an opener put on top, which closes that entry only', () => {
    const push = (name: string) => void Navigator.push(<div>{name}</div>, { name, animate: false });
    push('root');
    const sheet = Navigator.opened(() => push('sheet'));
    push('over');
    // The sheet is no longer on top, so closing by handle has to take it out of the middle and
    // leave "over" alone.
    sheet?.close();
    expect(names()).toEqual(['root', 'over']);
    expect(sheet?.isOpen()).toBe(false);
    // An opener that opened nothing hands out no entry, so nothing else gets closed by it.
    expect(Navigator.opened(() => undefined)).toBeNull();
  });

  it('closes the top entry on back, never the root, and asks the root handler instead', () => {
    let rootBack = 0;
    const root = Navigator.open(<div />, { name: 'root' });
    // Kept by entry id, so this handler belongs to the root and not to whatever happens to be on
    // top.
    Navigator.setBackHandler(root.id, () => rootBack++);
    void Navigator.push(<div />, { kind: 'dialog', name: 'dialog' });
    void Navigator.push(<div />, { kind: 'loading', backClosable: false, name: 'busy' });
    // The busy entry refuses back, and the press must not fall through to the dialog under it.
    Navigator.handleBack();
    expect(names()).toEqual(['root', 'dialog', 'busy']);
    // An explicit close still works on an entry that back may not close.
    Navigator.close(Navigator.top()!.id);
    Navigator.handleBack();
    expect(names()).toEqual(['root']);
    Navigator.handleBack();
    // Exactly one call: the presses taken by the busy entry and the dialog never reached the
    // root's handler.
    expect(rootBack).toBe(1);
  });

  it('turns the browser back into a close', async () => {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div />, { name: 'root' });
      void Navigator.push(<div />, { name: 'page' });
    });
    await act(async () => {
      // The event is dispatched by hand in place of a real back press; only the top page goes.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names()).toEqual(['root']);
  });

  it('closes a mask-closable dialog on a mask tap only', async () => {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div />, { name: 'root' });
      void Navigator.push(<div>modal</div>, { kind: 'dialog', maskClosable: false, name: 'fixed' });
    });
    await act(async () => screen.getByTestId('nav-mask').click());
    expect(names()).toEqual(['root', 'fixed']);
    act(() => void Navigator.push(<div>open</div>, { kind: 'dialog', maskClosable: true, name: 'loose' }));
    // The fixed dialog's mask is still in the document, so the last one is taken as the mask of
    // the dialog on top.
    await act(async () => screen.getAllByTestId('nav-mask').at(-1)!.click());
    expect(names()).toEqual(['root', 'fixed']);
  });
});

describe('while an entry opens or closes', () => {
  // The transition's own timer is what is tested: the clock moves only when told.
  beforeEach(() => void vi.useFakeTimers());
  // Real timers come back after each test, because later tests use waitFor and real promises.
  afterEach(() => void vi.useRealTimers());
  // Runs the timers inside act, so state changes they cause are drawn before the next check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('lays a shield over every entry until the last transition has run', async () => {
    render(<NavigatorHost />);
    act(() => void Navigator.push(<div />, { name: 'root', animate: false }));
    await wait(TRANSITION_MS + 50);
    expect(screen.queryByTestId('nav-shield')).toBeNull();
    act(() => void Navigator.push(<div />, { name: 'page' }));
    expect(screen.getByTestId('nav-shield')).toBeTruthy();
    await wait(TRANSITION_MS / 2);
    // A close half-way through starts the wait again.
    act(() => void Navigator.pop());
    // More than a full transition has now passed since the push, but only half of one and 20 ms
    // since the pop. The shield still being there shows that the close restarted the wait.
    await wait(TRANSITION_MS / 2 + 20);
    expect(screen.getByTestId('nav-shield')).toBeTruthy();
    // Counted from the pop this makes a full transition and 70 ms, so the shield must be gone.
    await wait(TRANSITION_MS / 2 + 50);
    expect(screen.queryByTestId('nav-shield')).toBeNull();
    expect(Navigator.isMoving()).toBe(false);
  });

  it('opens a page pushed again by name while it slides in only once, and later opens it anew', async () => {
    void Navigator.push(<div />, { name: 'root' });
    const first = Navigator.open(<div />, { name: '/ruvologin' });
    // The clock has not moved since the first open, so this one joins the page still sliding in
    // and gets the same id.
    const second = Navigator.open(<div />, { name: '/ruvologin' });
    expect(second.id).toBe(first.id);
    expect(names()).toEqual(['root', '/ruvologin']);
    // Dialogs, and pages by other names, are not joined.
    void Navigator.push(<div />, { kind: 'dialog', name: 'dialog' });
    void Navigator.push(<div />, { kind: 'dialog', name: 'dialog' });
    expect(names()).toEqual(['root', '/ruvologin', 'dialog', 'dialog']);
    // Takes both dialogs off and leaves the joined page on top for the pop below.
    Navigator.popUntil((e) => e.options.name === '/ruvologin');
    let result: unknown;
    // The joined caller waits on its own handle, yet must receive the value the single entry is
    // closed with.
    void second.done.then((v) => (result = v));
    Navigator.pop('closed');
    // One microtask turn is enough for the callback above to run; no timer is needed.
    await Promise.resolve();
    expect(result).toBe('closed');
    await wait(TRANSITION_MS + 20);
    void Navigator.push(<div />, { name: 'detail' });
    // Once the first detail page has finished moving, a push of the same name counts as a new
    // page.
    await wait(TRANSITION_MS + 20);
    void Navigator.push(<div />, { name: 'detail' });
    expect(names()).toEqual(['root', 'detail', 'detail']);
  });

  // The clock stands still, so the first list is still moving; joining by name must not swallow a
  // replacement.
  it('replace and replace-all still open a page of the same name', () => {
    void Navigator.push(<div />, { name: 'root' });
    void Navigator.push(<div />, { name: 'list' });
    void Navigator.replace(<div />, { name: 'list' });
    expect(names()).toEqual(['root', 'list']);
    void Navigator.pushAndRemoveUntil(<div />, () => false, { name: 'list' });
    expect(names()).toEqual(['list']);
  });

  it('tells an entry it is no longer open once it starts closing', async () => {
    let handle: ReturnType<typeof useEntry> | undefined;
    // Draws nothing; its effect passes the entry handle out to the test.
    function Probe() {
      const entry = useEntry();
      useEffect(() => {
        handle = entry;
      }, [entry]);
      return null;
    }
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div />, { name: 'root' });
      void Navigator.push(<Probe />, { name: 'probe' });
    });
    expect(handle!.isOpen()).toBe(true);
    act(() => Navigator.handleBack());
    // No time has passed since the back press, so the handle reports closed at the start of the
    // transition and not at its end.
    expect(handle!.isOpen()).toBe(false);
  });
});

describe('what assistive technology and the keyboard reach', () => {
  // Finds the wrapper the host draws around an entry, since inert and aria-hidden are set there
  // and not on the view.
  const entryOf = (text: string) => screen.getByText(text).closest('[data-entry]')!;

  // A covering page hides the one beneath from assistive technology and makes it inert. A dialog
  // or sheet only makes it inert, and a loading entry does neither.
  it.each([
    ['a page', 'page' as const, { inert: true, hidden: true }],
    ['a dialog', 'dialog' as const, { inert: true, hidden: false }],
    ['a sheet', 'sheet' as const, { inert: true, hidden: false }],
    // A spinner takes nothing away: the page stays where the focus is.
    ['a spinner', 'loading' as const, { inert: false, hidden: false }],
  ])('%s over a page: the page beneath is inert %#', (_c, kind, beneath) => {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<button type="button">beneath</button>, { name: 'root', animate: false });
      void Navigator.push(<div>above</div>, { kind, name: 'above', animate: false });
    });
    const root = entryOf('beneath');
    expect(root.tagName).toBe('MAIN');
    expect(root.hasAttribute('inert')).toBe(beneath.inert);
    // Comparing with "true" treats a missing attribute and an explicit "false" alike as not
    // hidden.
    expect(root.getAttribute('aria-hidden') === 'true').toBe(beneath.hidden);
    expect(entryOf('above').hasAttribute('inert')).toBe(false);
  });

  // The last two cases include text that must not be chosen: a plain span before the marked title,
  // and a button before the message.
  it.each([
    [
      'its heading',
      <div key="h">
        <h3>退出登录</h3>
        <button type="button">确定</button>
      </div>,
      '退出登录',
    ],
    [
      'a marked title',
      <div key="m">
        <span>x</span>
        <span data-dialog-title>选择中心</span>
      </div>,
      '选择中心',
    ],
    [
      'its message when it has no title',
      <div key="t">
        <button type="button">取消</button>
        <p>确定删除吗？</p>
      </div>,
      '确定删除吗？',
    ],
  ])('names a dialog by %s', (_c, view, name) => {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div />, { name: 'root', animate: false });
      void Navigator.push(view, { kind: 'dialog', name: 'dialog' });
    });
    // The query goes by accessible name, so it fails if the role is there but the name is missing
    // or wrong.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('leaves the dialog role to a view that gives its own card one', () => {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div />, { name: 'root', animate: false });
      void Navigator.push(
        <div role="dialog" aria-label="调整访视流程">
          <h3>调整访视流程</h3>
        </div>,
        { kind: 'dialog', name: 'dialog' },
      );
    });
    // A second match would mean that the wrapper had claimed the role too, and a screen reader
    // would meet a dialog inside a dialog.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '调整访视流程' })).toBeTruthy();
  });

  it('names a sheet once its content arrives, and a closing one is no dialog', async () => {
    // Starts without a heading, as a sheet does while its content loads, and gains one on the
    // click.
    function Late() {
      const [title, setTitle] = useState('');
      return (
        <div>
          <button type="button" onClick={() => setTitle('选择照片')}>
            load
          </button>
          {title ? <h2>{title}</h2> : null}
        </div>
      );
    }
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div />, { name: 'root', animate: false });
      void Navigator.push(<Late />, { kind: 'sheet', name: 'sheet' });
    });
    await act(async () => screen.getByText('load').click());
    // An empty awaited act gives pending microtasks, and the updates they cause, a turn before the
    // name is read.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: '选择照片' })).toBeTruthy();
    act(() => void Navigator.pop());
    // Checked straight after the pop without waiting out the transition, so the role must go as
    // soon as closing starts.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('moves the focus into a new entry, leaves an autofocused field alone, and gives it back on close', async () => {
    render(<NavigatorHost />);
    act(() => void Navigator.push(<button type="button">open</button>, { name: 'root', animate: false }));
    const opener = screen.getByText('open');
    opener.focus();
    act(() => void Navigator.push(<Closer value={1} />, { kind: 'dialog', name: 'dialog' }));
    // Focus lands on the dialog itself, not on the button inside it.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    // A scripted click does not move the focus, so its return to the opener comes from closing the
    // entry.
    await act(async () => screen.getByText('close').click());
    expect(document.activeElement).toBe(opener);

    // The field takes the focus itself on mounting, and the entry must not then pull it away to
    // its own wrapper.
    act(() => void Navigator.push(<input aria-label="验证码" autoFocus />, { name: 'code', animate: false }));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('验证码')));
  });
});
