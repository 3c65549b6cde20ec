/*
 * Checks which picture a voucher tile shows for stored and picked files, including a PDF address
 * whose extension is followed by a query.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ReceiptImgItem } from './ReceiptImgItem';

/**
 * Without an img this gives an empty string, which fails the comparison below.
 */
const shown = (image: string) => {
  render(<ReceiptImgItem index={0} image={image} count={1} maxCount={50} onOpen={() => undefined} />);
  return screen.getByTestId('voucher-tile').querySelector('img')?.getAttribute('src') ?? '';
};

describe('a voucher tile', () => {
  it.each([
    ['a stored PDF', 'https://oss.example.com/vouchers/1004_1.pdf', 'images/ruvo_pdf.png'],
    ['a stored PDF with a query', 'https://oss.example.com/v/1004_2.pdf?sign=x', 'images/ruvo_pdf.png'],
    ['a picked PDF', '/files/receipt.pdf', 'images/ruvo_pdf.png'],
    [
      'a stored image',
      'https://oss.example.com/vouchers/1004_3.jpg',
      'https://oss.example.com/vouchers/1004_3.jpg',
    ],
  ])('%s shows its own picture', (_, image, src) => {
    // Compares only the end, so a prefix added by `asset` does not matter.
    expect(shown(image).endsWith(src)).toBe(true);
  });
});
