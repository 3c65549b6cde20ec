/*
 * Renders the me tab against a signed-in demo user and checks the name line, the head image, the
 * version row and the targets of the other rows. signIn fills the user model before each render,
 * and some tests change that model afterwards to see the mounted page follow. Navigation is read
 * from the stack that renderPage returns and from Navigator.top.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { model } from '../../core/models';
import { renderPage, signIn } from '../../test/pageTestKit';
import { RuVoMe } from './RuVoMe';

const nameLine = () => screen.getByTestId('me-name').textContent;

describe('RuVoMe', () => {
  // The dash belongs to the doctor role, not to the title: an empty title still reads "周明远-". A
  // coordinator's title follows the name directly, and a null title adds nothing.
  it.each([
    ['doctor', { title_name: '主任医师' }, '周明远-主任医师'],
    ['doctor', { title_name: '' }, '周明远-'],
    ['crc', { title_name: '临床研究协调员' }, '林晓临床研究协调员'],
    ['crc', { title_name: null }, '林晓'],
  ] as const)('a %s with %j reads "%s"', (who, extra, line) => {
    signIn(who, extra);
    renderPage(<RuVoMe />);
    expect(nameLine()).toBe(line);
  });

  it('shows the default head image without head_url, else the network image', () => {
    signIn('crc', { head_url: '' });
    renderPage(<RuVoMe />);
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toMatch(/images\/ruvo_head_doctor\.png$/);
    // The page stays mounted here, so the new address can only arrive through its subscription to
    // the model.
    act(() => model('RuVoLoginUserInfoEntity').getState().set({ head_url: 'https://img.example/a.png' }));
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toBe('https://img.example/a.png');
    // One that fails to load gives way to the default; a new address is tried again.
    fireEvent.error(screen.getByAltText('头像'));
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toMatch(/images\/ruvo_head_doctor\.png$/);
    act(() => model('RuVoLoginUserInfoEntity').getState().set({ head_url: 'https://img.example/b.png' }));
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toBe('https://img.example/b.png');
  });

  it('fills in when the user information arrives after the tab is shown', () => {
    signIn('crc');
    // Takes away the user that signIn put in, so the page first renders with no name, type or
    // title.
    act(() => model('RuVoLoginUserInfoEntity').getState().set({}));
    renderPage(<RuVoMe />);
    expect(nameLine()).toBe('');
    act(() =>
      model('RuVoLoginUserInfoEntity').getState().set({ name: '林晓', type: '3', title_name: 'CRC' }),
    );
    expect(nameLine()).toBe('林晓CRC');
  });

  it('shows the version and build; the version row does nothing', async () => {
    signIn('crc');
    const stack = renderPage(<RuVoMe />);
    // The version comes from a promise after the first render, hence the waiting query.
    expect(await screen.findByText('版本V1.0.0(1)')).toBeTruthy();
    fireEvent.click(screen.getByText('版本介绍'));
    expect(stack.names()).toEqual(['page']);
  });

  // The third column is the title prop of the opened element. The query text "title=2" must arrive
  // as the number 2, since toBe does not convert; undefined stands for pages opened without a
  // title.
  it.each([
    ['操作手册', 'OperatingManual', undefined],
    ['设置', '/ruvoset', undefined],
    ['意见反馈', 'RuVoFeedback', undefined],
    ['隐私政策', '/ruvoserviceagreement', 2],
    ['服务协议', '/ruvoserviceagreement', 1],
  ])('"%s" opens %s', async (label, name, title) => {
    signIn('crc');
    const stack = renderPage(<RuVoMe />);
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(stack.names()).toEqual(['page', name]));
    const opened = Navigator.top()!.element as ReactElement<{ title?: number }>;
    expect(opened.props.title).toBe(title);
  });
});
