/*
 * Plays the vocabulary page through its visible parts: a host holds the saved record, taps go to
 * buttons and rows by their text, and the results are read from the page and from the saves and
 * study calls noted in `record`. Each case chooses its starting point through the saved statuses,
 * since these decide which words are dealt and whether the page opens on the deck or on the result
 * list. The helpers search the whole document, so a test that opens two pages must unmount the
 * first if their parts could be confused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeHost, newRecord, touchMoveRefused } from '../wordCards/testHost';
import { Vocabulary } from './Vocabulary';
import { ParlenVocabulary } from './ParlenVocabulary';
import type { VocabularyPageProps } from './VocabularyPage';

/**
 * Two groups of two words, so a status record reads as group "0" for rice and soup and group "1"
 * for tea and milk. The last three words have no audio or explanations, which the cards must bear.
 */
const content = {
  data: [
    { name: 'Food', children: [{ word: 'rice', audio: 'https://media.test/rice.mp3', explanations_and_examples: [{ explanation: 'n. 米饭', example: 'I like rice.' }] }, { word: 'soup' }] },
    { name: 'Drinks', children: [{ word: 'tea' }, { word: 'milk' }] },
  ],
};

/**
 * `initial` is the saved record the visit begins with; `extra` is spread last and so can replace
 * any of the default props.
 */
function setup(initial?: Record<string, unknown>, extra: Partial<VocabularyPageProps> = {}, Page = Vocabulary) {
  const record = newRecord();
  const Host = makeHost(Page, record);
  const globalLocatorActions = { locatorNext: vi.fn(), isLastGroup: vi.fn() };
  const audioactions = { audioPlay: vi.fn(), audioPause: vi.fn(), audioStop: vi.fn() };
  const view = render(<Host initial={initial} content={content} audiostate={{}} audioactions={audioactions as never} globalLocatorActions={globalLocatorActions} routerInfo={{} as never} groupId="g" {...extra} />);
  return { record, globalLocatorActions, view };
}

const label = () => document.querySelector('.word-progress-label')?.textContent;
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Pairs the text of each row with its `data-ticked` attribute, which is a string, hence 'true' and
 * 'false' in the expectations.
 */
const rows = () => [...document.querySelectorAll('.word-result-row')].map((row) => [row.textContent, (row as HTMLElement).dataset.ticked]);

describe('Vocabulary', () => {
  it('"Save" on two words and "Pass" on the rest gives the result list; a second visit deals exactly those two', () => {
    const first = setup();
    // The label counts within a group: rice is the first of the two Food cards, and the third card
    // starts again at 1 under Drinks.
    expect(label()).toBe('Food: 1/2');
    tap('Save');
    expect(label()).toBe('Food: 2/2');
    tap('Pass');
    expect(label()).toBe('Drinks: 1/2');
    tap('Pass');
    tap('Save');
    // The start belongs to the first card's answer alone. No finish follows the fourth, because
    // rice and milk are still at 0.
    expect(first.record.studyStart).toHaveBeenCalledTimes(1);
    expect(first.record.studyFinished).not.toHaveBeenCalled();
    const saved = { vocabularyData: { wordsStatus: { '0': [0, 1], '1': [1, 0] } } };
    expect(first.record.saves.at(-1)).toEqual([saved, true]);
    expect(screen.getByText('点击未勾选项，再复习一遍吧！')).toBeTruthy();
    expect(rows()).toEqual([
      ['rice', 'false'],
      ['soup', 'true'],
      ['tea', 'true'],
      ['milk', 'false'],
    ]);
    // `label` takes the first match in the document and would read the old page if it stayed
    // mounted.
    first.view.unmount();

    const second = setup(saved);
    expect(document.querySelector('.vocabulary-card')?.textContent).toContain('rice');
    // The counts come from the new deck, not from the content: with soup already known, rice is 1
    // of 1.
    expect(label()).toBe('Food: 1/1');
    tap('Pass');
    expect(label()).toBe('Drinks: 1/1');
    tap('Pass');
    expect(second.record.saves.at(-1)).toEqual([{ vocabularyData: { wordsStatus: { '0': [1, 1], '1': [1, 1] } } }, true]);
    // Now the last card is answered and no 0 is left, so both conditions for the finish are met.
    expect(second.record.studyFinished).toHaveBeenCalledTimes(1);
  });

  it('every word known at opening: the result list at once, no study call', () => {
    const { record } = setup({ vocabularyData: { wordsStatus: { '0': [1, 1], '1': [1, 1] } } });
    expect(rows().every(([, ticked]) => ticked === 'true')).toBe(true);
    expect(screen.queryByText('点击未勾选项，再复习一遍吧！')).toBeNull();
    expect(record.studyStart).not.toHaveBeenCalled();
    expect(record.studyFinished).not.toHaveBeenCalled();
  });

  it('a one-card deck starts the study at mount and again when answered', () => {
    // Group "1" has an entry for tea but none for milk. A missing answer counts as still to learn,
    // so milk is the one card dealt.
    const { record } = setup({ vocabularyData: { wordsStatus: { '0': [1, 1], '1': [1] } } });
    expect(record.studyStart).toHaveBeenCalledTimes(1);
    tap('Pass');
    expect(record.studyStart).toHaveBeenCalledTimes(2);
    expect(record.studyFinished).toHaveBeenCalledTimes(1);
  });

  it("a known word's dialog has no \"I got it !\"; an unknown one's ticks it, saves and finishes; only the explanations block scrolls", () => {
    const { record } = setup({ vocabularyData: { wordsStatus: { '0': [0, 1], '1': [1, 1] } } });
    // Rice is the one card in the deck; saving it at 0 ends the deck, opens the result list and
    // leaves the study unfinished.
    tap('Save');
    expect(record.studyFinished).not.toHaveBeenCalled();
    tap('soup');
    expect(screen.queryByText('I got it !')).toBeNull();
    fireEvent.click(document.querySelector('.dialog-overlay')!);
    tap('rice');
    expect(screen.getByText('I like rice.').className).toBe('vocabulary-dialog-example');
    // A touch move on the word is refused while one on the example, inside the scrolling block,
    // goes through.
    expect(touchMoveRefused(document.querySelector('.word-dialog-word')!)).toBe(true);
    expect(touchMoveRefused(screen.getByText('I like rice.'))).toBe(false);
    tap('I got it !');
    // The first save is the deck's own "Save", so it is cut off and the tick remains as the single
    // further one.
    expect(record.saves.slice(1)).toEqual([[{ vocabularyData: { wordsStatus: { '0': [1, 1], '1': [1, 1] } } }, true]]);
    expect(record.studyFinished).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.word-dialog')).toBeNull();
  });

  it('with handleDisabled the answers and the rows do nothing', () => {
    const { record, view } = setup(undefined, { handleDisabled: true });
    tap('Save');
    expect(label()).toBe('Food: 1/2');
    expect(record.saves).toEqual([]);
    // The second half opens another page, and the rows must be found on that one.
    view.unmount();

    // The result list of a review: a row opens no dialog.
    const list = setup({ vocabularyData: { wordsStatus: { '0': [1, 1], '1': [1, 1] } } }, { handleDisabled: true });
    expect(rows()[0]).toEqual(['rice', 'true']);
    tap('rice');
    expect(document.querySelector('.word-dialog')).toBeNull();
    expect(list.record.saves).toEqual([]);
  });

  it('ParlenVocabulary puts the next-section button under the result list; elsewhere than the last group it reads "下一节"', () => {
    const { globalLocatorActions } = setup({ vocabularyData: { wordsStatus: { '0': [1, 1], '1': [1, 1] } } }, {}, ParlenVocabulary);
    // The spy gives no answer of its own, so the test takes the callback from the third argument
    // of its first call and answers true, for a next section, inside `act` because the button's
    // text changes with it.
    const [[, , answer]] = globalLocatorActions.isLastGroup.mock.calls as [[unknown, unknown, (hasNext: boolean) => void]];
    act(() => answer(true));
    tap('下一节');
    // The empty object is the `routerInfo` that `setup` passed in.
    expect(globalLocatorActions.locatorNext).toHaveBeenCalledWith({}, true);
  });
});
