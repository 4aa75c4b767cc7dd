import { sideOfWord, toolTipPlacement, type ToolTipMeasures } from './wordTips';

// maxHeight: 667 / 2 − 10 − 20 − 30 = 273.5. A 375 × 667 screen, a word 40 × 20 px; gap 10 px (20 design pixels at 37.5 px a rem), margin 15 px.
const base: ToolTipMeasures = {
  viewportHeight: 667,
  bodyWidth: 375,
  left: 100,
  width: 40,
  height: 20,
  top: 200,
  rectHeight: 20,
  boxHeight: 120,
  boxWidth: 345,
  gap: 10,
  margin: 15,
};

describe('where a word tooltip opens', () => {
  it.each([
    ['a word high up', 100, 44, 'bottom'],
    ['a word just under half the screen less the title bar', 290, 44, 'top'],
    ['without a title bar the same word', 290, 0, 'bottom'],
    ['a word exactly at the limit', 333.5, 0, 'top'],
  ] as const)('%s', (_case, y, nav, side) => {
    expect(sideOfWord(667, y, nav)).toBe(side);
  });

  it.each([
    // below: word top + gap + word height; arrow over the word; grows from the word's point on the box's top edge
    ['below a word', 'bottom', {}, { top: 230, arrowLeft: 100, origin: `${(85 / 345) * 100}% top`, maxHeight: 273.5 }],
    // above: word top − gap − the smaller of content height and the limit
    ['above a word, the content shorter than the limit', 'top', { top: 500 }, { top: 370, arrowLeft: 100, origin: `${(85 / 345) * 100}% bottom`, maxHeight: 273.5 }],
    ['above a word, the content taller than the limit', 'top', { top: 500, boxHeight: 400 }, { top: 216.5, arrowLeft: 100, origin: `${(85 / 345) * 100}% bottom`, maxHeight: 273.5 }],
    // 330 + 40 runs 10 px into the 15 px margin: under the box the arrow stands 20 px in
    ['below a word in the right margin', 'bottom', { left: 330 }, { top: 230, arrowLeft: 20, origin: `${(315 / 345) * 100}% top`, maxHeight: 273.5 }],
    ['above a word in the right margin: the arrow stays over the word', 'top', { left: 330, top: 500 }, { top: 370, arrowLeft: 330, origin: `${(315 / 345) * 100}% bottom`, maxHeight: 273.5 }],
    ['a word ending at the margin is not in it', 'bottom', { left: 320 }, { top: 230, arrowLeft: 320, origin: `${(305 / 345) * 100}% top`, maxHeight: 273.5 }],
    ['a box not measured yet grows from the left', 'bottom', { boxWidth: 0 }, { top: 230, arrowLeft: 100, origin: 'left top', maxHeight: 273.5 }],
  ] as const)('%s', (_case, type, change, placement) => {
    expect(toolTipPlacement(type, { ...base, ...change })).toEqual(placement);
  });
});
