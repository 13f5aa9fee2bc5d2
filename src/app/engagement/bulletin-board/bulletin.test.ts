/*
 * Checks the two text helpers of the cards: where a long description is cut, and how a post's age
 * reads.
 */
import { EXCERPT_LENGTH, excerpt, postedAgo } from './bulletin';

const fifty = 'x'.repeat(EXCERPT_LENGTH);
/**
 * Matches a high surrogate without a low one after it, or a low one without a high one before it.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('excerpt', () => {
  // Lengths are UTF-16 units: 47 letters and a four-unit flag make 51, so the flag goes whole. The
  // flag, family and skin tone cases need Intl.Segmenter; splitting by code point would keep part
  // of them.
  it.each([
    ['exactly 50 characters: whole, no dots', fifty, fifty],
    ['51 characters: 50 and the dots', fifty + 'y', fifty + '...'],
    ['shorter: whole', 'Join the walkers at 9 am.', 'Join the walkers at 9 am.'],
    ['absent', undefined, ''],
    ['not a text', 42, ''],
    // 49 letters and a two-unit emoji make 51 units: the emoji would be cut in half, so it is left out.
    ['an emoji across the 50th unit', 'x'.repeat(49) + '🏃' + 'z', 'x'.repeat(49) + '...'],
    ['an emoji ending at the 50th unit stays', 'x'.repeat(48) + '🏃' + 'z', 'x'.repeat(48) + '🏃...'],
    ['a flag (two pairs) across the cut', 'x'.repeat(47) + '🇨🇦' + 'z', 'x'.repeat(47) + '...'],
    ['a family joined by ZWJ across the cut', 'x'.repeat(45) + '👩‍👩‍👧' + 'z', 'x'.repeat(45) + '...'],
    ['a skin tone across the cut', 'x'.repeat(47) + '👋🏽' + 'z', 'x'.repeat(47) + '...'],
  ])('%s', (_name, description, shown) => {
    expect(excerpt(description)).toBe(shown);
  });

  it('never leaves a lone surrogate, wherever the emoji falls', () => {
    // Even 40 letters and six two-unit emoji make 52 units, so each text is cut.
    for (let lead = 40; lead <= 52; lead++) {
      const cut = excerpt('x'.repeat(lead) + '🚴🚴🚴🚴🚴🚴');
      expect(cut.endsWith('...')).toBe(true);
      expect(cut.length - 3).toBeLessThanOrEqual(EXCERPT_LENGTH);
      expect(cut).not.toMatch(LONE_SURROGATE);
    }
  });
});

describe('postedAgo', () => {
  // A fixed `now` keeps the expected ages independent of the clock.
  const now = new Date('2026-12-20T12:00:00Z');

  // null is turned away by its type; new Date(null) would be a valid date in 1970.
  it.each([
    ['2026-12-17T12:00:00Z', '3 days ago'],
    ['2026-12-20T11:00:00.000Z', 'about 1 hour ago'],
    ['2026-11-20T12:00:00Z', 'about 1 month ago'],
    ['not a date', ''],
    [null, ''],
  ])('%s: "%s"', (createDate, shown) => {
    expect(postedAgo(createDate, now)).toBe(shown);
  });
});
