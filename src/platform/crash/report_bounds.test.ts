/*
 * Checks the limits that keep crash reports and log lines small and few. Texts are cut with a note
 * of their whole length, breadcrumbs are cut in their message and in each value of their data, and
 * the rate limiter is driven by a clock the test sets.
 */
import { describe, expect, it } from 'vitest';
import { LOG_LINE_LIMIT, developerLog } from '../log';
import { cutText } from '../text_bounds';
import { boundBreadcrumb, REPORT_TEXT_LIMIT, ReportRateLimit } from './report_bounds';

const LONG = 'x'.repeat(5 * 1024 * 1024);

describe('text bounds', () => {
  // The limit counts only the kept characters; the note comes on top, so a cut text ends up longer
  // than its limit. Nine characters at limit 8 give eight characters plus the note.
  it.each([
    ['an empty text', '', 8, ''],
    ['a text at the limit', 'abcdefgh', 8, 'abcdefgh'],
    ['a text one past the limit', 'abcdefghi', 8, 'abcdefgh… [cut, 9 characters in all]'],
    ['a text far past the limit', 'y'.repeat(1000), 3, 'yyy… [cut, 1000 characters in all]'],
  ])('keeps %s within the limit and notes the whole length', (_case, text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });

  it('writes a developer-log line of an outside answer cut to its bound', () => {
    const lines: unknown[] = [];
    const info = console.info;
    console.info = (line: unknown) => lines.push(line);
    try {
      developerLog.write(LONG);
    } finally {
      // Put back even when the write throws, or later tests would log into this array.
      console.info = info;
    }
    expect(lines).toEqual([`${'x'.repeat(LOG_LINE_LIMIT)}… [cut, ${LONG.length} characters in all]`]);
  });
});

describe('breadcrumb bounds', () => {
  const cut = `${'x'.repeat(REPORT_TEXT_LIMIT)}… [cut, ${LONG.length} characters in all]`;

  // An array is measured as JSON text, and its brackets and quotes make [LONG] four characters
  // longer than LONG. That row therefore works out its own expected text instead of using cut.
  // Structures within the limit stay structures.
  it.each([
    [
      'a short message and data',
      { message: 'Ping url -> https://a', data: { n: 1 } },
      { message: 'Ping url -> https://a', data: { n: 1 } },
    ],
    ['a long message', { message: LONG }, { message: cut }],
    ['a long text in the data', { data: { from: LONG, to: '/' } }, { data: { from: cut, to: '/' } }],
    [
      'a console line kept as arguments',
      { data: { arguments: [LONG], logger: 'console' } },
      { data: { arguments: cutText(JSON.stringify([LONG]), REPORT_TEXT_LIMIT), logger: 'console' } },
    ],
    ['small structured data', { data: { arguments: ['a', 2] } }, { data: { arguments: ['a', 2] } }],
  ])('bounds %s', (_case, breadcrumb, expected) => {
    expect(boundBreadcrumb(breadcrumb)).toEqual(expected);
  });
});

describe('report rate limit', () => {
  // An entry stops counting once it is exactly 60,000 ms old, so the five reports at one minute
  // find the first ten gone. With 12 reports 5 s apart, the tenth goes at 45 s, and those at 50 s
  // and 55 s are refused because the first is still inside the window.
  it.each([
    ['10 reports at once', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 10],
    ['15 reports at once', Array.from({ length: 15 }, () => 0), 10],
    [
      '15 reports, the last 5 a minute after the first',
      [...Array.from({ length: 10 }, () => 0), 60_000, 60_000, 60_000, 60_000, 60_000],
      15,
    ],
    ['12 reports spread over 59 s', Array.from({ length: 12 }, (_, index) => index * 5000), 10],
  ])('lets through at most 10 a minute: %s', (_case, times, allowed) => {
    let now = 0;
    const limit = new ReportRateLimit(10, () => now);
    const results = times.map((time) => {
      now = time;
      return limit.allow();
    });
    expect(results.filter(Boolean)).toHaveLength(allowed);
  });
});
