/*
 * Exercises the combination page together with three of the parts it renders: the file block, the
 * attachment list and the video-link card. The cases hand in plain content records, render them
 * and read the resulting DOM by class name and text, so the order of elements and the exact texts
 * are part of what is pinned down. The tap cases check the side effect instead: the window
 * address, a console warning, an alert or a call to the shell's plugin.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { enterShell } from '../../../test/shellKit';
import { takeConsole } from '../../../test/consoleKit';
import { ExerciseCombination, exerciseBlockKind } from './ExerciseCombination';
import { ExerciseAddAttachment, NO_ATTACHMENT } from './ExerciseAddAttachment';
import { HomeworkAttachmentList } from './HomeworkAttachmentList';
import { VLink } from './VLink';

/**
 * Mocks for the audio commands that the page hands on to its audio and video blocks. They are
 * shared by the cases of the page and none is asserted on, so calls left over from an earlier case
 * do no harm.
 */
const audioactions = { audioPause: vi.fn(), audioStop: vi.fn(), setSource: vi.fn(), setCurrentTime: vi.fn(), audioPlay: vi.fn(), seekTo: vi.fn() };

/**
 * Prints what reached it as "label:text:data", which makes the props merged in by cloneElement
 * readable in the DOM. Its own label survives because the page passes none, while text comes from
 * the page's defaults.
 */
function Probe(props: Record<string, unknown>) {
  return <span className="probe">{`${String(props.label)}:${String(props.text)}:${props.data ? 'data' : 'none'}`}</span>;
}

describe('the exercise combination page', () => {
  // The kind follows the order of KINDS, not the order of the block's fields: with vLink and file
  // both present, the loop sets "file" first and then overwrites it with "vLink". An empty list
  // still counts, since only the presence of the field is tested.
  it.each([
    [{ html: {}, audio: {}, video: {} }, 'video'],
    [{ html: {}, attachment: [] }, 'attachment'],
    [{ vLink: {}, file: {} }, 'vLink'],
    [{ html: {} }, 'html'],
    [{ other: 1 }, undefined],
    [null, undefined],
  ])('a block %j is of the kind %j', (block, kind) => {
    expect(exerciseBlockKind(block)).toBe(kind);
  });

  it('puts the nested components first, fed with its props and content, then the blocks in content order', () => {
    // The last block is an empty object: it has no kind and so renders nothing inside, but it
    // keeps its wrapper, which accounts for the fourth, empty text expected below.
    const content = { content: [{ html: { html: '<p>First</p>' } }, { attachment: [{ name: 'a.pdf' }] }, { file: { name: 'Sheet', file: 'https://media.corlan.test/f.txt' } }, {}] };
    const { container } = render(
      <ExerciseCombination content={content} audioactions={audioactions}>
        <Probe label="one" />
        <Probe label="two" />
      </ExerciseCombination>,
    );
    const column = container.querySelector('.exercise-combination') as HTMLElement;
    // Reading the direct children proves the order: the nested components come first, and the
    // blocks share one container after them.
    expect([...column.children].map((c) => c.className)).toEqual(['probe', 'probe', 'exercise-combination-blocks']);
    // "question" is the page's default text, and "data" shows that the page's content arrived as
    // the data prop.
    expect(screen.getAllByText(/^(one|two):question:data$/)).toHaveLength(2);
    const blocks = [...container.querySelectorAll('.exercise-combination-block')];
    expect(blocks.map((b) => b.textContent)).toEqual(['First', '附件：（请到pc端下载查看）a.pdf', 'Sheet', '']);
  });

  it('with a single nested component and no blocks shows that component alone', () => {
    const { container } = render(
      <ExerciseCombination content={{ content: [] }}>
        <Probe label="only" />
      </ExerciseCombination>,
    );
    expect(container.querySelector('.exercise-combination')?.textContent).toBe('only:question:data');
    expect(container.querySelector('.exercise-combination-blocks')).toBeNull();
  });

  it('shows only the video of a block that also carries audio', () => {
    // Both fields are present, and video comes after audio in KINDS, so the switch never reaches
    // the audio branch.
    const { container } = render(<ExerciseCombination content={{ content: [{ audio: { audio: { url: 'https://m.test/a.mp3' } }, video: { url: '' } }] }} audioactions={audioactions} />);
    expect(container.querySelector('.exercise-video video')).not.toBeNull();
    expect(container.querySelector('.exercise-audio-material')).toBeNull();
  });
});

describe('the exercise file block', () => {
  it('without an address reads "未设置附件" and takes no tap', () => {
    // The address is taken before the tap, so an unchanged value afterwards shows that no
    // navigation took place.
    const before = window.location.href;
    render(<ExerciseAddAttachment file={{ name: 'Sheet' }} />);
    fireEvent.click(screen.getByText(NO_ATTACHMENT));
    expect(window.location.href).toBe(before);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('does nothing but warn for a javascript: address', () => {
    const before = window.location.href;
    // The script would set a marker on window if it ran, so the case can tell a refused address
    // from one that was followed.
    render(<ExerciseAddAttachment file={{ name: 'Script', file: 'javascript:window.__ran=1' }} />);
    fireEvent.click(screen.getByText('Script'));
    expect(window.location.href).toBe(before);
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
    // The whole list of warnings is compared, so a second warning or a different wording fails the
    // case too.
    expect(takeConsole('warn')).toEqual([['attachment not opened: not a web address', 'javascript:window.__ran=1']]);
  });
});

describe('the attachment list and the video-link card', () => {
  it('lists the names under the heading, also with no list', () => {
    const { container, rerender } = render(<HomeworkAttachmentList content={[{ name: 'a.pdf' }, { name: 'b.doc' }]} />);
    expect([...container.querySelectorAll('.file-list li')].map((li) => li.textContent)).toEqual(['a.pdf', 'b.doc']);
    // Without content the heading has to stay while the list goes empty, so a missing list must
    // not throw.
    rerender(<HomeworkAttachmentList />);
    expect(container.querySelector('.attachment-head')?.textContent).toBe('附件：（请到pc端下载查看）');
    expect(container.querySelectorAll('.file-list li')).toHaveLength(0);
  });

  it('a tap in a browser tells that it cannot play, with the id and the type', () => {
    // The replacement keeps the test DOM from running its own alert and records the text.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { container } = render(<VLink content={{ link_type: '0', video_id: 'XM123', video_bigthumbnail: 'https://img.test/t.webp' }} />);
    fireEvent.click(container.querySelector('.icon-wrap') as Element);
    expect(alert).toHaveBeenCalledWith('不支持播放, videoId: XM123（0）');
  });

  it('a tap in the shell has it play the video; a thumbnail that fails darkens once', () => {
    enterShell();
    const playMedia = vi.fn();
    window.TZFooPlugin = { playMedia } as unknown as TZFooPluginApi;
    const { container } = render(<VLink content={{ link_type: '0', video_id: 'XM123', video_bigthumbnail: 'https://img.test/t.webp' }} />);
    fireEvent.click(container.querySelector('.icon-wrap') as Element);
    // The comparison starts at the third argument, the link type followed by the video id; the
    // first two are left out of it.
    expect(playMedia.mock.calls[0].slice(2)).toEqual(['0', 'XM123']);
    const img = container.querySelector('img') as HTMLImageElement;
    // The void drops the boolean that fireEvent returns, since act expects its callback to return
    // nothing or a promise.
    act(() => void fireEvent.error(img));
    expect(img).toHaveClass('vlink-thumbnail-dark');
  });
});
