/*
 * Checks what the record button asks the scoring recorder for, comparing whole results against
 * tables of inputs. Time limits, reference text and ring pace are covered separately, and the
 * failure cases also read back the captured console notices and log records.
 */
import { fakeLogChannel } from '../../../test/shellKit';
import { takeConsoleText } from '../../../test/consoleKit';
import { getRealReordText, getRecordParas, tickPlan } from './recordParas';

const sentence = { id: 7, url: '/m.mp3', duration: 3, html: '<p>I do not know</p>' };

describe('record parameters', () => {
  // A plain sentence gets 3 + 10 = 13 s, while its own recording time adds only 0.5 to 90. A
  // dubbing segment is measured by its ends, 6 - 2 = 4, giving a duration of 4.5 and a recordTime
  // half a second longer. A missing length counts as 0, leaving the 10 s allowance.
  it.each([
    ['a 3 s sentence', { item: sentence }, { duration: 13, recordTime: 13, id: 7, text: '<p>I do not know</p>', type: 1 }],
    ['a 90 s paragraph with its own recording time', { item: { id: 'p', duration: 90, html: 'para' }, sourceDuration: true }, { duration: 90.5, recordTime: 90.5, id: 'p', text: 'para', type: 1 }],
    [
      'a fill-in sentence: type 3 and the variants, whatever the html',
      { item: { ...sentence, texts: ['I am fine', 'I am well'] }, isScoopSR: true },
      { duration: 13, recordTime: 13, id: 7, text: 'I am fine|I am well', type: 3 },
    ],
    ['a 4 s dubbing segment', { item: { id: 1, startTime: 2, endTime: 6, html: 'x' }, needVideoService: true }, { duration: 4.5, recordTime: 5, id: 1, text: 'x', type: 1 }],
    ['a 2 s dubbing segment', { item: { id: 1, startTime: 10, endTime: 12, html: 'x' }, needVideoService: true }, { duration: 2.5, recordTime: 3, id: 1, text: 'x', type: 1 }],
    ['an item without a length still paces the ring', { item: { id: 1, html: 'x' } }, { duration: 10, recordTime: 10, id: 1, text: 'x', type: 1 }],
  ])('%s', (_name, input, expected) => {
    expect(getRecordParas(input)).toEqual(expected);
  });

  // Only the first entry decides: when it is blank, the later 'c d' is dropped too and the html is
  // used.
  it.each([
    ['texts as one text', { id: 1, html: 'h', texts: 'one text' }, 'one text'],
    ['two entries joined by "|"', { id: 1, html: 'h', texts: ['a b', 'c d'] }, 'a b|c d'],
    ['a blank first entry falls back to the html', { id: 1, html: 'h', texts: ['  ', 'c d'] }, 'h'],
    ['an empty list falls back to the html', { id: 1, html: 'h', texts: [] }, 'h'],
    ['an empty text falls back to the html', { id: 1, html: 'h', texts: '' }, 'h'],
  ])('reference text: %s', (_name, item, text) => {
    expect(getRealReordText(item)).toBe(text);
  });

  it('no item, or no text at all, gives the empty text with its notice', () => {
    expect(getRealReordText(undefined)).toBe('');
    expect(getRealReordText({ id: 1 })).toBe('');
    expect(takeConsoleText('log')).toEqual(['没有评测内容 ==  undefined', '没有评测内容 ==  {"id":1}']);
  });

  it('an entry that is not text is logged, and the request carries no text', () => {
    const logs = fakeLogChannel();
    const item = { id: 1, html: 'h', texts: ['fine', 3] };
    // The bad entry throws inside the lookup, so the result is empty rather than the html 'h'.
    expect(getRecordParas({ item }).text).toBe('');
    expect(takeConsoleText('log')).toEqual(['获取评测文本错误 ==  TypeError: entry 1 of texts is not text']);
    expect(logs).toEqual([
      [
        '40',
        '4',
        'record-mobile-getRealReordText',
        expect.objectContaining({ errPoint: 'getRealReordText', context: 'getRealReordText', parameters: [item], msg: 'entry 1 of texts is not text' }),
      ],
    ]);
  });

  // The period is the duration in ms divided by 50. 10 s gives exactly 200 and keeps 50 ticks; 2.5
  // s would give 50, so the period is raised to 200 and 2500 / 200 = 12.5 rounds up to 13.
  it.each([
    [13, { period: 260, ticks: 50 }],
    [90.5, { period: 1810, ticks: 50 }],
    [10, { period: 200, ticks: 50 }],
    [2.5, { period: 200, ticks: 13 }],
    [0.1, { period: 200, ticks: 1 }],
  ])('a ring paced over %s s ticks %o', (duration, plan) => {
    expect(tickPlan(duration)).toEqual(plan);
  });
});
