/**
 * What a page answer without a last page means: `keepPulling` asks for the next page on the next
 * pull-up; `onePage` reads the absent last page as page 1.
 */
export type AbsentLastPage = 'keepPulling' | 'onePage';

/** Whether pulling up after `page` asks for another page: while the page is not the last. */
export function hasMorePages(
  page: number,
  lastPage: number | null | undefined,
  absent: AbsentLastPage,
): boolean {
  if (lastPage === null || lastPage === undefined) return absent === 'keepPulling' || page !== 1;
  return page !== lastPage;
}
