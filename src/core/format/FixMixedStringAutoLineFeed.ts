const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export const FixMixedStringAutoLineFeed = {
  /** A zero-width space between every two visible characters, so mixed Chinese and Latin text may wrap anywhere. */
  fixAutoLineFeed(text: string): string {
    if (text === '') return '';
    return Array.from(segmenter.segment(text), (s) => s.segment).join('\u200B');
  },
};
