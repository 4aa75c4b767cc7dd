/*
 * Renders the sample widgets and checks what reaches the DOM. The first group pins fixed content:
 * handing the question widgets unrelated page data must leave their markup as it is without props.
 * The second group taps the speaker three times and follows two traces, the blinking drawing and
 * the recorded media calls, which must change together.
 */
import { fireEvent, render } from '@testing-library/react';
import { HomeworkQuestion, HomeworkMultipleQuestion } from './HomeworkQuestion';
import { HomeWorkRemark } from './HomeWorkRemark';
import { HomeworkAnswer } from './HomeworkAnswer';
import { HomeWorkAudioHtml } from './HomeWorkAudioHtml';

describe('the sample widgets', () => {
  // Page data that a widget reading props might react to. The cast to `object` hides the keys from
  // the type checker, so they can be spread into widgets that declare no props.
  const anyProps = { courseSummary: { questionsList: [{ score: 9 }] }, __request_viewstate__: { review: true, teacherSta: true }, content: { category: 'fillblank' } } as object;

  it.each([
    ['HomeworkQuestion', HomeworkQuestion, 'option-marker-round'],
    ['HomeworkMultipleQuestion', HomeworkMultipleQuestion, 'option-marker-square'],
  ])('%s: four rows marked "A", the second right, whatever the props', (_name, Widget, shape) => {
    const plain = render(<Widget />).container.innerHTML;
    const { container } = render(<Widget {...anyProps} />);
    expect(container.innerHTML).toBe(plain);
    const markers = [...container.querySelectorAll('.option-marker')];
    expect(markers.map((m) => m.textContent)).toEqual(['A', 'A', 'A', 'A']);
    expect(markers.map((m) => m.classList.contains('option-marker-right'))).toEqual([false, true, false, false]);
    expect(markers.every((m) => m.classList.contains(shape))).toBe(true);
    expect(container.querySelector('.sample-line')).not.toBeNull();
  });

  it('HomeWorkRemark shows a score, a comment and an analysis; HomeworkAnswer its label and text', () => {
    const remark = render(<HomeWorkRemark {...anyProps} />).container;
    expect([...remark.querySelectorAll('.sample-label')].map((l) => l.textContent)).toEqual(['解析:', '教师评语 :', '试题解析:']);
    // The first value is the score; the pattern fixes its form, digits then "分", and leaves the
    // number free.
    expect(remark.querySelector('.sample-value')?.textContent).toMatch(/^\d+分$/);
    const answer = render(<HomeworkAnswer {...anyProps} />).container;
    expect(answer.querySelector('.sample-label')?.textContent).toBe('解析:');
  });
});

describe('HomeWorkAudioHtml', () => {
  let played: string[];
  beforeEach(() => {
    played = [];
    // The test DOM plays no media, so the prototype methods are replaced and log their calls in
    // order. The resolved promise gives `tap` something to attach its `catch` to.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push('play');
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void played.push('pause'));
  });
  afterEach(() => vi.restoreAllMocks());

  it('plays its own clip on a tap, blinking; pauses on the next; plays on again on the third', () => {
    const { container } = render(<HomeWorkAudioHtml />);
    const audio = container.querySelector('audio')!;
    expect(audio.getAttribute('src')).toBe('/devmedia/media.corlan.test/audio/homework/sample-clip.mp3');
    // A function, so that the DOM is queried afresh after a tap.
    const blinking = () => container.querySelector('.speaker-path1') !== null && container.querySelector('.speaker-path2') !== null;
    const speaker = container.querySelector('.homework-audio-speaker')!;
    expect(blinking()).toBe(false);
    fireEvent.click(speaker);
    expect(blinking()).toBe(true);
    fireEvent.click(speaker);
    expect(blinking()).toBe(false);
    fireEvent.click(speaker);
    expect(played).toEqual(['play', 'pause', 'play']);
  });
});
