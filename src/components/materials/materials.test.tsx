/*
 * Renders the audio material, the words and tips panel and the link action with spied audio
 * commands, and checks what a learner sees and which command or callback a tap reaches. Playback
 * and recording are never run; they are props, changed by a rerender that keeps the component's
 * own state, such as an open panel. Panels are looked up from the document rather than the
 * render's container, so the checks hold wherever in the page a panel is mounted. For the same
 * reason, a render left standing can affect a later lookup.
 */
import { fireEvent, render } from '@testing-library/react';
import { audioCommands } from '../../test/kits/audioCommandsKit';
import { AudioMaterial, WORDS_TIPS } from './AudioMaterial';
import { DialogWin } from './wordsTips/DialogWin';
import { WordAndTips } from './wordsTips/WordAndTips';
import { LinkAction } from './linkAction/LinkAction';

const commands = audioCommands;

/**
 * The second word has no audio on purpose: the panel's test needs one row with a speaker and one
 * without.
 */
const WORDS = { words: { name: 'Words', WordList: [{ word: 'museum', audio: '/w/museum.mp3' }, { word: 'square' }] } };
const CLIP = { url: '/media/walk.mp3', duration: 12 };

describe('the audio material', () => {
  it('without parts shows the bar alone; with them one button, labelled like the panel it opens', () => {
    const { container, rerender, getByText } = render(<AudioMaterial content={{ audio: CLIP }} audiostate={{}} audioactions={commands()} />);
    expect(container.querySelector('.audio-material-btn-row')).toBeNull();
    expect(container.querySelector('.timeWrap')).not.toBeNull();
    // An empty parts array has to count as no parts at all; otherwise a button would open a panel
    // with nothing in it.
    rerender(<AudioMaterial content={{ audio: CLIP, parts: [] }} audiostate={{}} audioactions={commands()} />);
    expect(container.querySelector('.audio-material-btn-row')).toBeNull();

    // Each pair is the name passed in and the label expected. An undefined name falls back to
    // WORDS_TIPS, and the button and the panel's title must both show that same fallback.
    for (const [name, label] of [
      [undefined, WORDS_TIPS],
      ['单词和提示', '单词和提示'],
    ] as const) {
      const { container: box, unmount } = render(<AudioMaterial content={{ audio: CLIP, parts: [WORDS] }} materialBtnName={name} audiostate={{}} audioactions={commands()} />);
      const button = box.querySelector('.audio-material-btn') as HTMLElement;
      expect(button.textContent).toBe(label);
      fireEvent.click(button);
      expect(document.querySelector('.dialog-win-title')?.textContent).toBe(label);
      fireEvent.click(document.querySelector('.dialog-win-close') as HTMLElement);
      expect(document.querySelector('.dialog-win')).toBeNull();
      // The first render is still mounted, and its getByText searches the whole body and throws on
      // more than one match. A bar left over from this loop, made from the same clip, could make
      // the last lookup of 00:00 ambiguous.
      unmount();
    }
    expect(getByText(/00:00/)).toBeTruthy();
  });

  it('with handleDisabled a tap opens nothing, and an open panel cannot be closed', () => {
    const actions = commands();
    const parts = [WORDS];
    const { container, rerender } = render(<AudioMaterial content={{ audio: CLIP, parts }} handleDisabled audiostate={{}} audioactions={actions} />);
    fireEvent.click(container.querySelector('.audio-material-btn') as HTMLElement);
    expect(document.querySelector('.dialog-win')).toBeNull();
    // The panel can only be opened while taps are handled, so handling is switched on for one
    // render and off again for the next. The rerenders keep the same component, so the open panel
    // is still there when handleDisabled returns.
    rerender(<AudioMaterial content={{ audio: CLIP, parts }} audiostate={{}} audioactions={actions} />);
    fireEvent.click(container.querySelector('.audio-material-btn') as HTMLElement);
    expect(document.querySelector('.dialog-win')).not.toBeNull();
    rerender(<AudioMaterial content={{ audio: CLIP, parts }} handleDisabled audiostate={{}} audioactions={actions} />);
    fireEvent.click(document.querySelector('.dialog-win-close') as HTMLElement);
    expect(document.querySelector('.dialog-win')).not.toBeNull();
  });

  // Three combinations fix the rule: false with a recording masks, false without one does not, and
  // undefined with a recording does not. Only an explicit false asks for the mask, so a plain
  // falsy check in its place would break the last case.
  it('masks the bar during a recording only when asked not to take taps then; the mask goes with the recording', () => {
    const actions = commands();
    const view = (canClickWhenRecord: boolean | undefined, isRecording: boolean) => (
      <AudioMaterial content={{ audio: CLIP }} canClickWhenRecord={canClickWhenRecord} chivoxstate={{ isRecording }} audiostate={{}} audioactions={actions} />
    );
    const { container, rerender } = render(view(false, true));
    expect(container.querySelector('.audio-material-mask')).not.toBeNull();
    rerender(view(false, false));
    expect(container.querySelector('.audio-material-mask')).toBeNull();
    rerender(view(undefined, true));
    expect(container.querySelector('.audio-material-mask')).toBeNull();
  });

  it('stops a clip that plays when it goes, and leaves the player alone when nothing plays', () => {
    const playing = commands();
    // The playing src is not the clip's own url, and the stop is still expected: on unmount
    // isPlaying decides, not whose sound it is.
    render(<AudioMaterial content={{ audio: CLIP }} audiostate={{ isPlaying: true, src: '/other.mp3' }} audioactions={playing} />).unmount();
    expect(playing.audioStop).toHaveBeenCalled();
    // A new set of commands is needed here, since the first has already recorded a stop.
    const idle = commands();
    render(<AudioMaterial content={{ audio: CLIP }} audiostate={{}} audioactions={idle} />).unmount();
    expect(idle.audioStop).not.toHaveBeenCalled();
  });
});

/** The panel hands its children props of its own: a component takes them, a plain element would not. */
const Inside = () => <p>inside</p>;

describe('the words and tips panel', () => {
  it('an empty or missing word list shows its heading alone; a word without audio has no speaker; an empty part draws nothing and keeps the others in place', () => {
    // Four parts go in and three banks come out, because the empty object draws nothing. The part
    // with an empty WordList and the one with none both keep their heading, so banks[0] is
    // "Empty", banks[1] is "None" and banks[2] is "Words".
    const parts = [{}, { words: { name: 'Empty', WordList: [] } }, { words: { name: 'None' } }, WORDS];
    const { container } = render(<WordAndTips content={{ parts }} audiostate={{}} audioactions={commands()} />);
    const banks = container.querySelectorAll('.word-bank');
    expect([...banks].map((b) => b.querySelector('.word-bank-name')?.textContent)).toEqual(['Empty', 'None', 'Words']);
    expect(banks[0].querySelectorAll('.word-bank-row')).toHaveLength(0);
    expect(banks[1].querySelectorAll('.word-bank-row')).toHaveLength(0);
    const rows = banks[2].querySelectorAll('.word-bank-row');
    expect(rows[0].querySelector('.wrap')).not.toBeNull();
    expect(rows[1].querySelector('.wrap')).toBeNull();
  });

  it('the panel that is not closed by its cross has a back arrow and "完成" instead of the title', () => {
    const cancel = vi.fn();
    const complete = vi.fn();
    // isClose is the string "0", not a number or a boolean. With it the cross and the title give
    // way to the back arrow and the finishing button, each of which has its own callback.
    render(
      <DialogWin isClose="0" show materialBtnName="Words" onHandleCancel={cancel} onHandleComplete={complete}>
        <Inside />
      </DialogWin>,
    );
    expect(document.querySelector('.dialog-win-title')).toBeNull();
    expect(document.querySelector('.dialog-win-close')).toBeNull();
    fireEvent.click(document.querySelector('.dialog-win-complete') as HTMLElement);
    expect(document.querySelector('.dialog-win-complete')?.textContent).toBe('完成');
    expect(complete).toHaveBeenCalledTimes(1);
    fireEvent.click(document.querySelector('.dialog-win-back') as HTMLElement);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('the link action', () => {
  // Built anew for each call so that the push spy starts without recorded calls. The pathname ends
  // in p_1, which must not show up in the result, as the address under test does not start with
  // "./".
  const routerInfo = () => ({
    router: { location: { pathname: '/c/courseware/u1/g1/p_1' }, push: vi.fn() },
    routes: [{ path: '/' }, { path: ':courseId' }, { path: 'courseware' }, { path: 'u1' }, { path: 'g1' }, { path: 'p_1' }],
  });

  // With no action given, the default is a "Goto" to "#". That starts with neither "./" nor "/",
  // so it is appended to the middle routes: "/" + "courseware/u1/g1" + "/" + "#".
  it('with default props reads "link" and a tap leads to the joined route paths and "/#"', () => {
    const info = routerInfo();
    const { container } = render(<LinkAction routerInfo={info as never} audioactions={commands()} />);
    const button = container.querySelector('.flat-button') as HTMLElement;
    expect(button.textContent).toBe('link');
    fireEvent.click(button);
    expect(info.router.push).toHaveBeenCalledWith('/courseware/u1/g1/#');
  });

  it('an audio link without a playing label reads nothing while its sound plays; handleDisabled ignores taps, and the label still follows playback', () => {
    const actions = commands();
    const action = { type: 'Audio', props: { url: '/s.mp3' } };
    const { container, rerender } = render(<LinkAction text="Listen" action={action} handleDisabled audiostate={{}} audioactions={actions} />);
    const button = container.querySelector('.flat-button') as HTMLElement;
    fireEvent.click(button);
    expect(actions.audioPlay).not.toHaveBeenCalled();
    rerender(<LinkAction text="Listen" action={action} handleDisabled audiostate={{ src: '/s.mp3', isPlaying: true }} audioactions={actions} />);
    // A missing text_state_playing gives an empty label and does not fall back to "Listen".
    // handleDisabled replaces only the tap handler, so the label goes on following audiostate.
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(actions.audioPause).not.toHaveBeenCalled();
    // The src still matches but isPlaying is false, as after a pause. The link then counts as not
    // playing: its text returns, and a tap asks for play with the url again.
    rerender(<LinkAction text="Listen" action={action} audiostate={{ src: '/s.mp3', isPlaying: false }} audioactions={actions} />);
    expect(button.textContent).toBe('Listen');
    fireEvent.click(button);
    expect(actions.audioPlay).toHaveBeenCalledWith('/s.mp3');
  });
});
