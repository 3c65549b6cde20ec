import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../ui/navigator';
import { useEntry } from './EntryContext';
import { lazyNamed } from './lazyNamed';
import { Navigator } from './Navigator';
import { openPage, pageName, replacePage } from './openPage';
import { navigateTo } from './Application';
import { registerPages, type PageComponents } from './registry';

function ChargePage({ amount, note }: { amount: number; note?: string }) {
  const entry = useEntry();
  return (
    <button type="button" onClick={() => entry.close(`paid ${amount}`)}>
      pay {amount} {note}
    </button>
  );
}
ChargePage.displayName = 'ChargePage';

function ReceiptPage() {
  return <p>receipt</p>;
}
ReceiptPage.displayName = 'ReceiptPage';

const pageModule = { ChargePage, ReceiptPage };
const LazyCharge = lazyNamed(() => Promise.resolve(pageModule), 'ChargePage');

/** A component of one name, a new one each call (as two modules' pages may state the same name). */
const namedPage = () =>
  Object.assign(
    function Twin() {
      return <p>twin</p>;
    },
    { displayName: 'Twin' },
  );

const names = () => Navigator.entries().map((e) => e.options.name);

describe('openPage', () => {
  it.each([
    ['a plain component', ChargePage, 'ChargePage'],
    ['a lazily loaded page', LazyCharge, 'ChargePage'],
    ['a component without props', ReceiptPage, 'ReceiptPage'],
  ])('names the entry of %s after the page', (_, page, name) => {
    expect(pageName(page)).toBe(name);
    void openPage(page as typeof ReceiptPage, {});
    expect(Navigator.top()?.options.name).toBe(name);
  });

  it('renders the page with its props and resolves with the value it is closed with', async () => {
    render(<NavigatorHost />);
    act(() => void openPage(ReceiptPage, {}, { animate: false }));
    let result: string | undefined;
    act(() => {
      void openPage(ChargePage, { amount: 12, note: 'cash' }).then((v) => (result = v as string));
    });
    await act(async () => screen.getByText('pay 12 cash').click());
    expect(result).toBe('paid 12');
    expect(names()).toEqual(['ReceiptPage']);
  });

  it('joins a second open of the same page while it slides in, and opens other pages beside it', async () => {
    void openPage(ReceiptPage, {}, { animate: false });
    const first = openPage(ChargePage, { amount: 1 });
    const second = openPage(ChargePage, { amount: 2 });
    expect(names()).toEqual(['ReceiptPage', 'ChargePage']);
    const charge = Navigator.top()!.id;
    // A lazy page and another component of the same name are pages of their own.
    void openPage(LazyCharge, { amount: 3 });
    void openPage(namedPage(), {});
    void openPage(namedPage(), {});
    expect(names()).toEqual(['ReceiptPage', 'ChargePage', 'ChargePage', 'Twin', 'Twin']);
    // Dialogs are never joined.
    void openPage(ReceiptPage, {}, { kind: 'dialog' });
    void openPage(ReceiptPage, {}, { kind: 'dialog' });
    expect(Navigator.entries().filter((e) => e.options.kind === 'dialog')).toHaveLength(2);

    Navigator.close(charge, 'closed');
    expect(await Promise.all([first, second])).toEqual(['closed', 'closed']);
  });

  it('replaces the top entry with the page', () => {
    void openPage(ReceiptPage, {}, { animate: false });
    void openPage(ChargePage, { amount: 5 });
    void replacePage(LazyCharge, { amount: 6 });
    expect(names()).toEqual(['ReceiptPage', 'ChargePage']);
    expect(Navigator.top()?.element).toMatchObject({ type: LazyCharge, props: { amount: 6 } });
  });

  it('checks the props against the page', () => {
    const wrong = () => {
      // @ts-expect-error a prop the page does not take
      void openPage(ChargePage, { amount: 1, colour: 'red' });
      // @ts-expect-error a prop of the wrong type
      void openPage(LazyCharge, { amount: '1' });
      // @ts-expect-error a required prop left out
      void openPage(ChargePage, { note: 'x' });
      // @ts-expect-error no name of its own: it comes from the component
      void openPage(ReceiptPage, {}, { name: 'Receipt' });
      // @ts-expect-error a component that states no name: a release build renames its function
      void openPage(() => <p>nameless</p>, {});
      // @ts-expect-error nor in place of the top entry
      void replacePage(function Nameless() {
        return null;
      }, {});
    };
    expect(wrong).toBeTypeOf('function');
  });
});

describe('names a release build keeps', () => {
  // What a release build makes of modules' pages: functions of one short name, each stating its own.
  const mangled = (displayName: string) =>
    Object.assign(
      function se() {
        return <p>page</p>;
      },
      { displayName },
    );
  const frame = mangled('FangItemDetails');
  // The registry's name goes first, should a page state another.
  const scan = mangled('QrScanPage');
  // Pages opened by their component only.
  const gallery = mangled('MessageGalleryView');
  const payee = mangled('ChangeSubjectInfoPage');
  const ids = { subject_id: '1', project_id: '2', qrcode: '1', visit_record_id: '3' };

  beforeEach(() => registerPages({ FangItemDetails: frame, QrNewPage: scan } as unknown as PageComponents));

  it('names the entries after the registry, else the stated name, whatever the functions are called', () => {
    expect([frame.name, scan.name, gallery.name, payee.name]).toEqual(['se', 'se', 'se', 'se']);
    void openPage(ReceiptPage, {}, { animate: false });
    void openPage('FangItemDetails', ids);
    void openPage(scan, {});
    void openPage(gallery, {});
    void openPage(payee, {});
    expect(names()).toEqual([
      'ReceiptPage',
      'FangItemDetails',
      'QrNewPage',
      'MessageGalleryView',
      'ChangeSubjectInfoPage',
    ]);
    expect(Navigator.top()?.element).toMatchObject({ type: payee });
  });

  it('joins a second open of the same page while it slides in, and keeps the namesake apart', async () => {
    // Another module's page that states the same name is still a page of its own.
    const namesake = mangled('MessageGalleryView');
    void openPage(ReceiptPage, {}, { animate: false });
    const first = openPage('FangItemDetails', ids);
    const second = openPage(frame, ids);
    void openPage('QrNewPage', {});
    void openPage('QrNewPage', {});
    const shown = [openPage(gallery, {}), openPage(gallery, {})];
    void openPage(namesake, {});
    void openPage(payee, {});
    void openPage(payee, {});
    expect(names()).toEqual([
      'ReceiptPage',
      'FangItemDetails',
      'QrNewPage',
      'MessageGalleryView',
      'MessageGalleryView',
      'ChangeSubjectInfoPage',
    ]);
    expect(Navigator.entries().map((e) => (e.element as { type: unknown }).type)).toEqual([
      ReceiptPage,
      frame,
      scan,
      gallery,
      namesake,
      payee,
    ]);
    const [, frameEntry, , galleryEntry] = Navigator.entries();
    Navigator.close(frameEntry.id, 'closed');
    Navigator.close(galleryEntry.id, 'seen');
    expect(await Promise.all([first, second, ...shown])).toEqual(['closed', 'closed', 'seen', 'seen']);
  });

  it('replaces the top entry with the page of the name', () => {
    void openPage(ReceiptPage, {}, { animate: false });
    void openPage(ChargePage, { amount: 5 });
    void replacePage('QrNewPage', { mode: '1' });
    expect(names()).toEqual(['ReceiptPage', 'QrNewPage']);
    expect(Navigator.top()?.element).toMatchObject({ type: scan, props: { mode: '1' } });
  });

  it('opens only names and paths that exist, with their props', () => {
    const wrong = () => {
      // @ts-expect-error a page the registry does not have
      void openPage('FangItemDetail', ids);
      // @ts-expect-error a required prop left out
      void openPage('FangItemDetails', { subject_id: '1' });
      // @ts-expect-error a path that is not in the route table
      void navigateTo('/ruvoFangItemDetail?subject_id=1');
    };
    expect(wrong).toBeTypeOf('function');
  });
});
