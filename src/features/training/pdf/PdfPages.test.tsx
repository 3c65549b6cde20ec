/*
 * Checks what PdfPages shows while a document loads, opens or fails, with the pdf.js loader
 * replaced by a scripted one. A test queues answers, renders the component and then releases the
 * held opening, so the loading cover can be seen before the outcome. The queue, the recorded
 * addresses and the release functions are shared state, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PdfPages } from './PdfPages';

/** What each opening of a document answers, in turn: an error, or a document of no pages. */
const answers = vi.hoisted(() => ({ queue: [] as Array<Error | 'open'>, calls: [] as string[] }));

// The viewer's parser stands aside: each getDocument takes the next answer and holds it until told.
const held = vi.hoisted(() => ({ release: [] as Array<() => void> }));
// Vitest moves this call above the imports, so the state it uses has to come from vi.hoisted.
vi.mock('./loadPdfjs', () => ({
  loadPdfjs: () =>
    Promise.resolve({
      getDocument: ({ url }: { url: string }) => {
        answers.calls.push(url);
        // An empty queue means success. A test that queues one error therefore gets a failure
        // first and an open document on the retry.
        const answer = answers.queue.shift() ?? 'open';
        const promise = new Promise((resolve, reject) => {
          held.release.push(() => (answer === 'open' ? resolve({ numPages: 0 }) : reject(answer)));
        });
        return { promise, destroy: () => Promise.resolve() };
      },
    }),
}));

/**
 * Gives a plain Error the name of a pdf.js exception, so the cases need no classes from the
 * library.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

async function release() {
  await vi.waitFor(() => expect(held.release).toHaveLength(answers.calls.length));
  held.release.at(-1)?.();
}

// Replaces the arrays inside the hoisted objects; the mock reads them through those objects and so
// sees the new ones.
beforeEach(() => {
  answers.queue = [];
  answers.calls = [];
  held.release = [];
});

describe('a document on its way', () => {
  it('shows the loading cover until it opens', async () => {
    const onPageCount = vi.fn();
    render(
      <PdfPages url="https://files.example.org/a.pdf" onPageCount={onPageCount} onPageChange={vi.fn()} />,
    );
    expect(screen.getByTestId('ruvo-loading').textContent).toBe('加载中…');
    await release();
    // A document of no pages reports 0 and draws no canvas, which keeps page rendering out of
    // these tests.
    await vi.waitFor(() => expect(onPageCount).toHaveBeenCalledWith(0));
    expect(screen.queryByTestId('ruvo-loading')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The error alone does not decide: the same UnexpectedResponseException allows a retry for an
  // https address but not for a blob one.
  it.each([
    [
      'a refused download',
      'https://files.example.org/a.pdf',
      named('UnexpectedResponseException'),
      '网络错误',
      true,
    ],
    [
      'a download that never arrived',
      'https://files.example.org/a.pdf',
      new TypeError('Failed to fetch'),
      '网络错误',
      true,
    ],
    ['a missing document', 'http://files.example.org/a.pdf', named('MissingPDFException'), '网络错误', true],
    [
      'bytes that are no PDF',
      'https://files.example.org/a.pdf',
      named('InvalidPDFException'),
      '文档加载失败',
      false,
    ],
    [
      'a local file that cannot be read',
      'blob:http://localhost/1f2e',
      named('UnexpectedResponseException'),
      '文档加载失败',
      false,
    ],
  ])(
    '%s: says so, with "重试" only where loading again can help',
    async (_what, url, error, message, retry) => {
      answers.queue = [error];
      render(<PdfPages url={url} onPageCount={vi.fn()} onPageChange={vi.fn()} />);
      await release();
      const alert = await screen.findByRole('alert');
      // The button sits inside the alert, so its label is part of the text when a retry is
      // offered.
      expect(alert.textContent).toBe(retry ? `${message}重试` : message);
      expect(screen.queryByTestId('ruvo-loading')).toBeNull();
      const again = screen.queryByRole('button', { name: '重试' });
      expect(again !== null).toBe(retry);
      if (!again) return;

      fireEvent.click(again);
      await screen.findByTestId('ruvo-loading');
      expect(screen.queryByRole('alert')).toBeNull();
      await release();
      await vi.waitFor(() => expect(screen.queryByTestId('ruvo-loading')).toBeNull());
      // The same address twice shows that the tap opened the document again, and just once.
      expect(answers.calls).toEqual([url, url]);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
