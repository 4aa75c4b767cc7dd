/*
 * Checks that both start creators share one type and the same defaults, and differ only in keeping
 * needTip and forceEngine.
 */
import { recorderStart, recorderStartWithoutChoices } from './actions';

describe('the two shapes of the start', () => {
  const asked = { text: 'hi', needTip: true, forceEngine: 'chivox' };

  it.each([
    ['with the tone and the forced engine', recorderStart(asked), { needTip: true, forceEngine: 'chivox' }],
    ['without them', recorderStartWithoutChoices(asked), {}],
  ])('a start %s, its request at the defaults', (_what, action, choices) => {
    expect(action.type).toBe('CHI_VOX_RECORDER_START');
    expect(action.action).toMatchObject({ text: 'hi', type: 0, recorderTime: 30, rank: 100, autoUpload: true });
    // A dropped field reads as undefined, which toEqual treats like an absent key, so {} matches.
    expect({ needTip: action.action.needTip, forceEngine: action.action.forceEngine }).toEqual(choices);
  });
});
