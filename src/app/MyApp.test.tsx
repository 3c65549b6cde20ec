/*
 * Checks that, with its code loaded beforehand, the app's first commit already shows the page
 * picked by the stored flag: null, "login" or another value.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MyApp, preloadFirstScreen } from './MyApp';

describe('the first screen', () => {
  it.each([
    ['a fresh installation', null, 'page-RuVoSpleshVp'],
    ['after a sign-out', 'login', 'page-RuVoLogin'],
    ['signed in before', 'two', 'page-MainTabBarPage'],
  ])('%s: its code loaded before the start, the first commit shows it', async (_case, fistapp, testId) => {
    // Must finish before the render, because `getByTestId` below does not wait.
    await preloadFirstScreen(fistapp);
    render(<MyApp fistapp={fistapp} />);
    // No loading view first: the screen is in the very first commit.
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
