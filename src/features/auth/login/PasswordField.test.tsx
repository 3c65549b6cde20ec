/*
 * Drives `PasswordField` the way a page would, typing a text and tapping the eye twice, once for
 * each `look`. The component holds no state, so a small wrapper supplies it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PasswordField, type PasswordFieldProps } from './PasswordField';

/**
 * Owns the text and the hidden flag; without them a change or a tap would have no visible effect.
 */
function Field({ look }: Pick<PasswordFieldProps, 'look'>) {
  const [value, setValue] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <PasswordField
      look={look}
      label="密码"
      placeholder="请输入密码"
      value={value}
      onChange={setValue}
      hidden={hidden}
      onToggle={() => setHidden((h) => !h)}
    />
  );
}

/**
 * Looked up afresh at each use, so an assertion sees the input as currently rendered.
 */
const field = () => screen.getByLabelText<HTMLInputElement>('密码');

describe('the password field with its eye', () => {
  it.each([
    ['signIn', 'off'],
    ['row', 'new-password'],
  ] as const)(
    'look %s: bullets until the eye is tapped, the text kept both ways; autocomplete %s',
    (look, autoComplete) => {
      render(<Field look={look} />);
      fireEvent.change(field(), { target: { value: 'Demo1234' } });
      expect(field().type).toBe('password');
      expect(field().autocomplete).toBe(autoComplete);
      // The button's name tells what a tap will do, so it reads "显示密码" while the text is hidden.
      fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
      expect(field().type).toBe('text');
      expect(field().value).toBe('Demo1234');
      fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
      expect(field().type).toBe('password');
      expect(field().value).toBe('Demo1234');
    },
  );
});
