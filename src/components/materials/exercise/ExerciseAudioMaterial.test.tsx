/*
 * These tests render the exercise listening material with mocked audio commands and check its
 * notes panel and its clean-up. A shared helper builds the props, renders once and returns lookups
 * that query the DOM anew at each call, so they stay valid after a click or a rerender. The cases
 * cover opening and closing the panel, what its sections show, the disabled flag, the button's
 * label and the stop on unmount.
 */
import { fireEvent, render } from '@testing-library/react';
import { audioCommands } from '../../../test/kits/audioCommandsKit';
import { AudioMaterial, type ExerciseAudioMaterialProps } from './ExerciseAudioMaterial';

const CLIP = 'https://media.corlan.test/audio/listening/clip.mp3';
/**
 * It differs from the clip's address so that a speaker's play call can be told from one by the
 * player bar.
 */
const WORDS = 'https://media.corlan.test/audio/listening/words.mp3';

/**
 * The parts cover a plain note, a note that also has words, a word list and an empty part. In the
 * list the first two words have audio and the third has none, and the first carries an event
 * handler that the sanitiser must remove.
 */
const PARTS = [
  { culturalNotes: { name: 'Tea time', culturalNote: { html: '<p>Tea at <b>four</b>.</p>' } } },
  {
    culturalNotes: { name: 'Only the note', culturalNote: { html: '<p>The note wins.</p>' } },
    words: { name: 'Hidden words', WordList: [{ word: 'hidden' }] },
  },
  {
    words: {
      name: 'Words',
      WordList: [
        { word: 'scone<img src=x onerror="window.__hit=1">', audio: WORDS, explanations: [{ characteristic: '<i>n.</i>', explanation: { html: '<p>a small cake</p>' } }] },
        { word: 'jam', audio: WORDS },
        { word: '<b>butter</b>' },
      ],
    },
  },
  {},
];

function material(props: Partial<ExerciseAudioMaterialProps> = {}) {
  const audioactions = audioCommands();
  const all: ExerciseAudioMaterialProps = {
    content: { audio: { url: CLIP, duration: 12 }, parts: PARTS },
    audiostate: { src: '', isPlaying: false },
    audioactions,
    ...props,
  };
  const view = render(<AudioMaterial {...all} />);
  const button = () => view.container.querySelector('.exercise-audio-material-btn') as HTMLElement | null;
  // The panel is looked up in the whole body, so the lookup works wherever the dialog is mounted.
  const panel = () => document.body.querySelector('.dialog-win-full') as HTMLElement | null;
  // Each rerender starts from the first props, not from those of the previous rerender.
  return { view, audioactions, button, panel, rerender: (more: Partial<ExerciseAudioMaterialProps>) => view.rerender(<AudioMaterial {...all} {...more} />) };
}

describe('the exercise audio material', () => {
  it('"Words & Tips" opens the full-screen panel: notes, a section with both kinds as its note, words with a speaker each on its own source', () => {
    const t = material();
    expect(t.button()?.textContent).toBe('Words & Tips');
    expect(t.panel()).toBeNull();
    fireEvent.click(t.button()!);
    const panel = t.panel()!;
    expect(panel.querySelector('.dialog-win-title')?.textContent).toBe('Words & Tips');
    // Four parts give two headings here: the second part shows its note and not its words, and the
    // word list does not use this heading class.
    expect([...panel.querySelectorAll('.words-tips-heading')].map((h) => h.textContent)).toEqual(['Tea time', 'Only the note']);
    expect(panel.textContent).not.toContain('Hidden words');
    expect(panel.querySelector('.htmlContent b')?.textContent).toBe('four');
    expect(panel.querySelectorAll('.word-bank-row')).toHaveLength(3);
    expect(panel.querySelectorAll('.word-bank-row .wrap')).toHaveLength(2);
    fireEvent.click(panel.querySelectorAll('.word-bank-row .wrap')[1]);
    // The suffix tells the speakers apart: 2 is the index of the part in the list and 1 that of
    // the word 'jam', both counted from zero.
    expect(t.audioactions.audioPlay).toHaveBeenCalledWith(`${WORDS}#t=2_1`);
    // Course values shown as HTML pass the sanitiser.
    expect(panel.querySelector('.word-bank-word img')?.getAttribute('onerror')).toBeNull();
    expect(panel.querySelector('.word-bank-characteristic i')?.textContent).toBe('n.');
    fireEvent.click(panel.querySelector('.dialog-win-close')!);
    expect(t.panel()).toBeNull();
  });

  it('with handleDisabled neither the button nor the close icon does anything, until it is cleared', () => {
    const t = material();
    fireEvent.click(t.button()!);
    // The flag is set while the panel is open, to show that closing is blocked as well as opening.
    t.rerender({ handleDisabled: true });
    fireEvent.click(t.panel()!.querySelector('.dialog-win-close')!);
    expect(t.panel()).not.toBeNull();
    t.rerender({ handleDisabled: false });
    fireEvent.click(t.panel()!.querySelector('.dialog-win-close')!);
    expect(t.panel()).toBeNull();
    t.rerender({ handleDisabled: true });
    fireEvent.click(t.button()!);
    expect(t.panel()).toBeNull();
  });

  it.each([
    ['no parts', undefined, null],
    ['an empty list', [], null],
    ['a name of its own', PARTS, 'Notes'],
  ])('with %s the button reads %s', (_name, parts, label) => {
    // A null label in the table means that no button is expected. It is passed on as undefined so
    // that the component's default name could apply, which proves that the missing parts hide the
    // button.
    const t = material({ content: { audio: { url: CLIP }, parts }, materialBtnName: label ?? undefined });
    expect(t.button()?.textContent ?? null).toBe(label);
    if (label) {
      fireEvent.click(t.button()!);
      expect(t.panel()!.querySelector('.dialog-win-title')?.textContent).toBe(label);
    }
  });

  it('stops the page audio when it leaves while something plays', () => {
    // The source playing is a word's speaker, not the clip, so leaving must also silence sound
    // started from the notes.
    const t = material({ audiostate: { src: `${WORDS}#t=2_0`, isPlaying: true } });
    t.view.unmount();
    expect(t.audioactions.audioStop).toHaveBeenCalled();
  });
});
