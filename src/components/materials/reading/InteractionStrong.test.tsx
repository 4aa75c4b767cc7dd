/*
 * Renders the reading page with spied reading, audio and logic actions and checks what a tap on
 * each kind of text sets off. A tap on a sentence may start a reading, one on a marked word or a
 * language point must not, and each test asserts the calls that must stay away as well as those
 * expected. The page state is an empty object throughout, so the results come from the material's
 * content and the props alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InteractionStrong, type InteractionStrongProps } from './InteractionStrong';
import type { InteractiveReadingContent } from '../../../commons/reading/readingTypes';

const title = (pointId: number | undefined, contentC = '') => ({ cType: 'title', pointId, title: { contentE: '<p>Title</p>', contentC } });
const sentence = (pointId: number, html: string, sentenceC = '') => ({ cType: 'sentence', pointId, sentence: { sentenceE: html, sentenceC } });

/**
 * The defaults describe a readable material: a recording and one timing point with id 1. content
 * is spread after them and extra after the props, so a case can override either. The spread is
 * shallow: passing audio as {} replaces the whole object and so removes the url.
 */
function renderPage(content: Partial<InteractiveReadingContent>, extra: Partial<InteractionStrongProps> = {}) {
  const reading = { init: vi.fn(), unInit: vi.fn(), readOne: vi.fn(), readLIST: vi.fn() };
  const audio = { audioPause: vi.fn() };
  const logic = { saveLogicData: vi.fn() };
  const full = { audio: { url: 'https://media.corlan.test/a.ogg' }, audioPoints: [{ pointId: 1, start: 0, end: 1 }], ...content } as InteractiveReadingContent;
  const view = render(
    <InteractionStrong
      content={full}
      interactionStrongAction={reading as never}
      interactionStrongState={{}}
      audioactions={audio as never}
      audiostate={{}}
      logicActions={logic}
      {...extra}
    />,
  );
  return { ...view, reading, audio, logic };
}

// The tooltip root is found by its id in the document and removed by hand, so that no tooltip
// carries over into the next test. The optional call covers tests that never created it.
afterEach(() => document.getElementById('toolTipRoot')?.remove());

describe('the reading page', () => {
  // A text of tags and spaces alone, such as "<p> </p>", counts as blank, just like an empty
  // string. One sentence with real Chinese text is enough to bring the button back.
  it('offers no translation when every Chinese text is blank, and one when any is not', () => {
    const blank = renderPage({ sentences: [title(1, '<p> </p>'), sentence(1, '<p>Hi</p>', '')] as never });
    expect(screen.queryByText('Translation')).toBeNull();
    blank.unmount();
    renderPage({ sentences: [title(1, ''), sentence(1, '<p>Hi</p>', '<p>你好</p>')] as never });
    expect(screen.getByText('Translation')).toBeTruthy();
  });

  // Each case takes away one thing a reading needs, the text's own point id, the recording or the
  // list of timing points, and leaves the others in place.
  it.each([
    ['a title without a timing point', { sentences: [title(undefined), sentence(1, '<p>Hi</p>')] }],
    ['a sentence of a material without a recording', { audio: {}, sentences: [sentence(1, '<p>Hi</p>')] }],
    ['a sentence of a material without timing points', { audioPoints: [], sentences: [sentence(1, '<p>Hi</p>')] }],
  ])('reads nothing on a tap on %s', (_name, content) => {
    const { reading, container } = renderPage(content as never);
    fireEvent.click(container.querySelector('.englishSentence')!.querySelector('p')!);
    expect(reading.readOne).not.toHaveBeenCalled();
  });

  it('reads a tapped sentence by its timing point', () => {
    const { reading } = renderPage({ sentences: [sentence(1, '<p>Hi there</p>')] as never });
    fireEvent.click(screen.getAllByText('Hi there')[0]);
    expect(reading.readOne).toHaveBeenCalledWith(1);
  });

  it('shows nothing for a marked word when the material has no word list, and reads nothing either', () => {
    // The marked word sits in a sentence with a valid timing point, so a tap passed on to that
    // sentence would start a reading. With an empty word list the tap must end without a tooltip,
    // a pause or saved data.
    const { reading, logic, audio, container } = renderPage({ words: [], sentences: [sentence(1, '<p>A <span class="wordsShow" data-word="cat">cat</span> sat</p>')] as never });
    fireEvent.click(container.querySelector('.wordsShow')!);
    expect(logic.saveLogicData).not.toHaveBeenCalled();
    expect(audio.audioPause).not.toHaveBeenCalled();
    expect(reading.readOne).not.toHaveBeenCalled();
    expect(document.querySelector('.toolTipBox')).toBeNull();
  });

  it('opens a language point in the panel with its text, pauses, and closes unless handling is disabled', () => {
    // The title refers to the point by the number 7 while the list holds the string "7", so the
    // lookup has to match across the two types.
    const content = {
      sentences: [{ cType: 'title', pointId: 1, title: { contentE: '<p>Title</p>', contentC: '', lanugagePointId: 7 } }],
      lanugagePoints: [{ lanugagePointId: '7', content: { html: '<p>A note.</p>' } }],
    };
    const { audio, reading, rerender, container } = renderPage(content as never);
    fireEvent.click(container.querySelector('[data-type="language"] i')!);
    expect(audio.audioPause).toHaveBeenCalledWith();
    expect(reading.readOne).not.toHaveBeenCalled();
    expect(document.querySelector('.dialog-win-title')?.textContent).toBe('Language Points');
    expect(document.querySelector('.languagePointText')?.textContent).toBe('A note.');
    // A rerender replaces all props, so the material is passed whole again, now with
    // handleDisabled. The panel stays open through it, and the cross works only after the next
    // rerender leaves that flag out.
    rerender(
      <InteractionStrong content={{ audio: { url: 'x' }, audioPoints: [], ...content } as never} interactionStrongState={{}} audioactions={audio as never} handleDisabled />,
    );
    fireEvent.click(document.querySelector('.dialog-win-close')!);
    expect(document.querySelector('.dialog-win')).not.toBeNull();
    rerender(<InteractionStrong content={{ audio: { url: 'x' }, audioPoints: [], ...content } as never} interactionStrongState={{}} audioactions={audio as never} />);
    fireEvent.click(document.querySelector('.dialog-win-close')!);
    expect(document.querySelector('.dialog-win')).toBeNull();
  });
});
