import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, TRANSITION_MS, useEntry } from '../../core/navigation';
import { NavigatorHost } from './NavigatorHost';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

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
    await act(async () => screen.getByText('root:0').click());
    let result: unknown;
    act(() => {
      void Navigator.push(<Closer value={{ refresh: true }} />, { name: 'child' }).then((v) => (result = v));
    });
    expect(screen.getByText('root:1')).toBeTruthy();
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
    void Navigator.replace(<div />, { name: 'c2' });
    expect(names()).toEqual(['a', 'b', 'c2']);
    push('d');
    Navigator.popUntil((e) => e.options.name === 'b');
    expect(names()).toEqual(['a', 'b']);
    void Navigator.pushAndRemoveUntil(<div />, () => false, { name: 'login' });
    expect(names()).toEqual(['login']);
    expect(Navigator.pop()).toBe(false);
  });

  it('closes the top entry on back, never the root, and asks the root handler instead', () => {
    let rootBack = 0;
    const root = Navigator.open(<div />, { name: 'root' });
    Navigator.setBackHandler(root.id, () => rootBack++);
    void Navigator.push(<div />, { kind: 'dialog', name: 'dialog' });
    void Navigator.push(<div />, { kind: 'loading', backClosable: false, name: 'busy' });
    Navigator.handleBack();
    expect(names()).toEqual(['root', 'dialog', 'busy']);
    Navigator.close(Navigator.top()!.id);
    Navigator.handleBack();
    expect(names()).toEqual(['root']);
    Navigator.handleBack();
    expect(rootBack).toBe(1);
  });

  it('turns the browser back into a close', async () => {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div />, { name: 'root' });
      void Navigator.push(<div />, { name: 'page' });
    });
    await act(async () => {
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
    await act(async () => screen.getAllByTestId('nav-mask').at(-1)!.click());
    expect(names()).toEqual(['root', 'fixed']);
  });
});

describe('while an entry opens or closes', () => {
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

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
    await wait(TRANSITION_MS / 2 + 20);
    expect(screen.getByTestId('nav-shield')).toBeTruthy();
    await wait(TRANSITION_MS / 2 + 50);
    expect(screen.queryByTestId('nav-shield')).toBeNull();
    expect(Navigator.isMoving()).toBe(false);
  });

  it('opens a page pushed again by name while it slides in only once, and later opens it anew', async () => {
    void Navigator.push(<div />, { name: 'root' });
    const first = Navigator.open(<div />, { name: '/ruvologin' });
    const second = Navigator.open(<div />, { name: '/ruvologin' });
    expect(second.id).toBe(first.id);
    expect(names()).toEqual(['root', '/ruvologin']);
    // Dialogs, and pages by other names, are not joined.
    void Navigator.push(<div />, { kind: 'dialog', name: 'dialog' });
    void Navigator.push(<div />, { kind: 'dialog', name: 'dialog' });
    expect(names()).toEqual(['root', '/ruvologin', 'dialog', 'dialog']);
    Navigator.popUntil((e) => e.options.name === '/ruvologin');
    let result: unknown;
    void second.done.then((v) => (result = v));
    Navigator.pop('closed');
    await Promise.resolve();
    expect(result).toBe('closed');
    await wait(TRANSITION_MS + 20);
    void Navigator.push(<div />, { name: 'detail' });
    await wait(TRANSITION_MS + 20);
    void Navigator.push(<div />, { name: 'detail' });
    expect(names()).toEqual(['root', 'detail', 'detail']);
  });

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
    function Probe() {
      handle = useEntry();
      return null;
    }
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div />, { name: 'root' });
      void Navigator.push(<Probe />, { name: 'probe' });
    });
    expect(handle!.isOpen()).toBe(true);
    act(() => Navigator.handleBack());
    expect(handle!.isOpen()).toBe(false);
  });
});
