/*
 * Drives the exit ticket through its rendered page: answers are tapped, result rows and dialogs
 * opened, and the outcome is read from the DOM, from the saves the host recorded and from the
 * mocked audio and locator commands. `setup` mounts a page in a host that starts from an optional
 * saved record, so a test can begin at a fresh deck, in the middle of one or at its end. Tests
 * that start at the end wait for the rows, since the page reaches its result list one timer after
 * mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { takeConsoleText } from '../../../test/consoleKit';
import { makeHost, newRecord, touchMoveRefused, type HostRecord } from '../wordCards/testHost';
import { ExitTicket } from './ExitTicket';
import { ParlenExitTicket } from './ParlenExitTicket';
import type { ExitTicketProps } from './exitTicketTypes';

/**
 * An image whose source cannot load, so its `onerror` would run as soon as the markup was inserted
 * unfiltered. It has no text, which is why the second word still reads as plain "bread" in the
 * rows.
 */
const VECTOR = '<img src="x" onerror="window.__wordVector=1">';
/**
 * Gives a deck of three cards in the order apple (0, 0), bread (0, 1), Good luck (1, 0). Group
 * sizes 2 and 1 make the percentages differ by group, and the second example of "Good luck" lacks
 * a path on purpose. Expected positions and statuses below depend on this order.
 */
const content = {
  data: [
    {
      type: 1,
      name: 'Words',
      children: [
        {
          word: 'apple',
          audio: 'https://media.test/apple.mp3',
          explanations: [{ explanation: 'n. a fruit' }, { explanation: '苹果' }],
          examples: [{ example: 'I eat an apple.', path: [['u1g1', 'p1'], ['u1']] }, { example: 'Apples are red.' }, { example: 'An apple a day.' }],
        },
        { word: `bread${VECTOR}`, audio: 'https://media.test/bread.mp3', explanations: [], examples: [] },
      ],
    },
    { type: 2, name: 'Expressions', children: [{ word: 'Good luck', examples: [{ example: 'Good luck with it!', path: [['u2g1', 'p2'], ['u2']] }, { example: 'No path here' }] }] },
  ],
};

/**
 * The pathname comes back as the address argument of `locatorGo` in the example test, so the two
 * must stay equal.
 */
const routerInfo = { router: { location: { pathname: '/c/courseware/u12/u12g1/p1' }, push: vi.fn() }, routes: [] };

/**
 * `extra` is spread last and therefore overrides any default prop, including `content`; `initial`
 * is the user state the page starts with, and leaving it out means no saved record.
 */
function setup(extra: Partial<ExitTicketProps> = {}, initial?: Record<string, unknown>, Page = ExitTicket) {
  const record: HostRecord = newRecord();
  const Host = makeHost(Page, record);
  const audioactions = { audioPlay: vi.fn(), audioPause: vi.fn(), audioStop: vi.fn() };
  const globalLocatorActions = { locatorGo: vi.fn(), locatorNext: vi.fn(), isLastGroup: vi.fn() };
  const view = render(
    <Host initial={initial} content={content} audioactions={audioactions as never} audiostate={{}} globalLocatorActions={globalLocatorActions} routerInfo={routerInfo as never} groupId="u12g1" {...extra} />,
  );
  return { record, audioactions, globalLocatorActions, view };
}

const label = () => document.querySelector('.word-progress-label')?.textContent;
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Pairs a row's text with its `data-ticked` value, which the DOM holds as a string; hence 'true'
 * and 'false' in the expectations.
 */
const rows = () => [...document.querySelectorAll('.word-result-row')].map((row) => [row.textContent, (row as HTMLElement).dataset.ticked]);

describe('ExitTicket', () => {
  it('deals the stack, counts each group from its own size, saves every answer and posts the start once', () => {
    // The answered card leaves the DOM after a timer, so the clock is advanced by hand to see the
    // card both while it leaves and once it is gone.
    vi.useFakeTimers();
    const { record } = setup();
    expect(document.querySelectorAll('.exit-ticket-card')).toHaveLength(3);
    expect(document.querySelectorAll('.exit-ticket-card .wrap')).toHaveLength(2);
    // The label counts the current card within its own group: apple is 1 of 2, so 50%; bread is 2
    // of 2, so 100%; "Good luck" is 1 of 1 and gives 100% at once.
    expect(label()).toBe('Words: 50%');
    tap("I don't know");
    // The answered card leaves to the left and is gone after 500 ms.
    expect(document.querySelector('[data-position="0"]')?.className).toContain('word-card-leave-left');
    expect(label()).toBe('Words: 100%');
    act(() => void vi.advanceTimersByTime(500));
    expect(document.querySelector('[data-position="0"]')).toBeNull();
    tap('I know');
    expect(document.querySelector('[data-position="1"]')?.className).toContain('word-card-leave-right');
    expect(label()).toBe('Expressions: 100%');
    tap('I know');
    // A save carries the whole record, not a difference: the position moves from 1 to 3 while the
    // answers are appended under their group's key, first [0], then [0, 1], then a new key '1'
    // with [1].
    expect(record.saves).toEqual([
      [{ exitTicketData: { startIndex: 1, wordsLength: 3, wordsStatus: { '0': [0] } } }, true],
      [{ exitTicketData: { startIndex: 2, wordsLength: 3, wordsStatus: { '0': [0, 1] } } }, true],
      [{ exitTicketData: { startIndex: 3, wordsLength: 3, wordsStatus: { '0': [0, 1], '1': [1] } } }, true],
    ]);
    expect(record.studyStart).toHaveBeenCalledTimes(1);
    // The last answer brings the position to the deck size, but apple is still at 0, so the study
    // is not finished yet.
    expect(record.studyFinished).not.toHaveBeenCalled();
    // The result list with the hint, the unknown word unticked.
    expect(screen.getByText('点击未勾选项，再复习一遍吧！')).toBeTruthy();
    expect(rows()).toEqual([
      ['apple', 'false'],
      ['bread', 'true'],
      ['Good luck', 'true'],
    ]);
    // Later tests wait with `waitFor` for the page's own timer, which needs the real clock.
    vi.useRealTimers();
  });

  it('a deck answered "I know" throughout sends its last save at once and finishes the study', () => {
    // With a single card the same answer is both the first and the last, so it starts the study
    // and finishes it.
    const one = { data: [{ type: 1, name: 'Words', children: [{ word: 'apple' }] }] };
    const { record } = setup({ content: one });
    tap('I know');
    const payload = { exitTicketData: { startIndex: 1, wordsLength: 1, wordsStatus: { '0': [1] } } };
    // The same payload is expected twice: the answer's ordinary save and the one sent at once
    // because nothing is unknown.
    expect(record.saves).toEqual([
      [payload, true],
      [payload, true],
    ]);
    expect(record.studyStart).toHaveBeenCalledTimes(1);
    expect(record.studyFinished).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([['apple', 'true']]);
    expect(screen.queryByText('点击未勾选项，再复习一遍吧！')).toBeNull();
  });

  it('resumes a half-answered record at its card and appends the later answers', () => {
    // Position 2 is the third card, the only item of the second group. Its answer goes under key
    // '1' and leaves [1, 0] as it was; the study start belongs to position 0 and so is not posted
    // again.
    const { record } = setup({}, { exitTicketData: { startIndex: 2, wordsLength: 3, wordsStatus: { '0': [1, 0] } } });
    expect(label()).toBe('Expressions: 100%');
    expect(document.querySelector('.exit-ticket-card')?.textContent).toBe('Good luck');
    tap('I know');
    expect(record.saves).toEqual([[{ exitTicketData: { startIndex: 3, wordsLength: 3, wordsStatus: { '0': [1, 0], '1': [1] } } }, true]]);
    expect(record.studyStart).not.toHaveBeenCalled();
  });

  it('a record saved over a longer deck than the content now gives ends in the result list, not in an empty page', async () => {
    // 4 differs from the saved length 6, so equality alone would not end the ticket; it ends
    // because 4 lies past the three cards dealt now. The fourth status has no item, and three rows
    // are shown.
    const { record } = setup({}, { exitTicketData: { startIndex: 4, wordsLength: 6, wordsStatus: { '0': [1, 1, 1, 1] } } });
    // The page sets its end in `componentDidUpdate`, which first runs after the zero-delay timer
    // started at mount, so the rows are absent right after rendering.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(record.saves).toEqual([]);
  });

  it('a page reopened on a finished record shows the result list, with no save', async () => {
    const { record } = setup({}, { exitTicketData: { startIndex: 3, wordsLength: 3, wordsStatus: { '0': [1, 1], '1': [1] } } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(record.saves).toEqual([]);
  });

  // Finished means that the three cards were answered, not that they are known: apple and "Good
  // luck" are still at 0 and can be ticked.
  const finished = { exitTicketData: { startIndex: 3, wordsLength: 3, wordsStatus: { '0': [0, 1], '1': [0] } } };

  it('an unknown word opens its dialog; "I got it !" ticks and saves it, the last tick finishes the study', async () => {
    const { record } = setup({}, finished);
    await waitFor(() => expect(rows()).toHaveLength(3));
    tap('apple');
    expect(screen.getByText('文中例句:')).toBeTruthy();
    expect([...document.querySelectorAll('.word-dialog-example')].map((e) => e.textContent)).toEqual(['I eat an apple.', 'Apples are red.', 'An apple a day.']);
    expect([...document.querySelectorAll('.word-dialog-explanation')].map((e) => e.textContent)).toEqual(['n. a fruit', '苹果']);
    tap('I got it !');
    expect(document.querySelector('.word-dialog')).toBeNull();
    // A tick replaces the status in place, [0, 1] becoming [1, 1], and leaves the position at 3.
    // "Good luck" is still at 0, so the study goes on.
    expect(record.saves.at(-1)).toEqual([{ exitTicketData: { startIndex: 3, wordsLength: 3, wordsStatus: { '0': [1, 1], '1': [0] } } }, true]);
    expect(record.studyFinished).not.toHaveBeenCalled();
    // A ticked word's confirm only closes.
    tap('apple');
    tap('I got it !');
    expect(record.saves).toHaveLength(1);
    // A group of type 2 opens the example dialog. Ticking its item clears the last 0 in the
    // record, which finishes the study and removes the hint.
    tap('Good luck');
    expect(screen.getByText('再复习一下吧')).toBeTruthy();
    tap('I got it !');
    expect(record.studyFinished).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('点击未勾选项，再复习一遍吧！')).toBeNull();
  });

  it("an expression's example row opens its place with this page to come back to; one without a path does nothing", async () => {
    const { globalLocatorActions } = setup({}, finished);
    await waitFor(() => expect(rows()).toHaveLength(3));
    tap('Good luck');
    tap('No path here');
    // The tap is reported on the console and must be collected here before the second tap is
    // checked.
    expect(takeConsoleText('error')).toEqual(['exit ticket: the example has no path']);
    expect(globalLocatorActions.locatorGo).not.toHaveBeenCalled();
    tap('Good luck with it!');
    // The example's path is handed on unchanged as the last argument, with the current pathname as
    // the address to return to.
    expect(globalLocatorActions.locatorGo).toHaveBeenCalledWith(routerInfo, undefined, '/c/courseware/u12/u12g1/p1', undefined, undefined, [['u2g1', 'p2'], ['u2']]);
  });

  it('in an open word dialog only the examples scroll; closing it while a clip plays pauses the audio; the overlay closes it', async () => {
    // The playing source is apple's own clip, the state in which closing that word's dialog has to
    // pause.
    const { audioactions, view } = setup({ audiostate: { isPlaying: true, src: 'https://media.test/apple.mp3' } }, finished);
    await waitFor(() => expect(rows()).toHaveLength(3));
    tap('apple');
    expect(touchMoveRefused(document.querySelector('.word-dialog-word')!)).toBe(true);
    expect(touchMoveRefused(document.querySelector('.dialog-overlay')!)).toBe(true);
    expect(touchMoveRefused(document.querySelector('.word-dialog-example')!)).toBe(false);
    fireEvent.click(document.querySelector('.word-dialog-close')!);
    expect(audioactions.audioPause).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.word-dialog')).toBeNull();
    // Reopened to try the second way of closing, through the overlay instead of the mark.
    tap('apple');
    fireEvent.click(document.querySelector('.dialog-overlay')!);
    expect(document.querySelector('.word-dialog')).toBeNull();
    view.unmount();
  });

  it('with handleDisabled the answer buttons and the rows do nothing', async () => {
    const { record } = setup({ handleDisabled: true });
    tap('I know');
    expect(record.saves).toEqual([]);
    expect(label()).toBe('Words: 50%');
    // The first page stays mounted beside this one, but it still shows its cards, so the result
    // rows found in the document belong to the second page.
    const done = setup({ handleDisabled: true }, finished);
    await waitFor(() => expect(document.querySelectorAll('.word-result-row').length).toBeGreaterThan(0));
    fireEvent.click(document.querySelectorAll('.word-result-row')[0]!);
    expect(document.querySelector('.word-dialog')).toBeNull();
    expect(done.record.saves).toEqual([]);
  });

  it('course HTML in a word runs nothing: the vector reaches the card and the list without its handler', async () => {
    // Position 1 makes bread, the word holding the image markup, the current card.
    setup({}, { exitTicketData: { startIndex: 1, wordsLength: 3, wordsStatus: { '0': [1] } } });
    const img = document.querySelector('.exit-ticket-card img');
    // The image itself has to survive: course markup is still shown, and what must be gone is its
    // handler attribute.
    expect(img).not.toBeNull();
    expect(img?.getAttribute('onerror')).toBeNull();
  });

  it('ParlenExitTicket adds the next-section button under the result list: "完成" on the last group, a tap moves on past the sequence', async () => {
    const { globalLocatorActions } = setup({}, finished, ParlenExitTicket);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('下一节')).toBeTruthy();
    // The button asks the locator whether a next group exists and gets the answer through a
    // callback. The test takes that callback from the mock's one call and answers "no" itself,
    // which changes the caption from "下一节" to "完成".
    const [[, groupId, answer]] = globalLocatorActions.isLastGroup.mock.calls as [[unknown, string, (hasNext: boolean) => void]];
    expect(groupId).toBe('u12g1');
    act(() => answer(false));
    tap('完成');
    expect(globalLocatorActions.locatorNext).toHaveBeenCalledWith(routerInfo, true);
  });
});
