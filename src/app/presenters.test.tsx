/*
 * Checks that asking for a web questionnaire puts a page on the app's own stack, and that the
 * caller's promise settles with the value the page is closed with.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { Navigator } from '../core/navigation';
import { webUploadPhoto } from '../platform/web-upload-photo';

describe('presenters registered at start', () => {
  it('opens a questionnaire as a page of the stack before any visit tab has loaded, and settles as it closes', async () => {
    let answer: Promise<string | undefined> | undefined;
    act(() => void (answer = webUploadPhoto.toWeb({ url: 'https://example.test/q', title: '问卷' })));
    const top = Navigator.top();
    expect(top?.options.name).toBe('QuestionnaireWebPage');
    expect((top?.element as { props: unknown }).props).toEqual({
      url: 'https://example.test/q',
      title: '问卷',
    });
    // The second argument is the page's result, so '1' travels back to the awaiting caller.
    act(() => void Navigator.close(top!.id, '1'));
    expect(await answer).toBe('1');
  });
});
