/*
 * Drives the video link field through focus, typing and blur, and checks which records it hands
 * on, which swipe statuses it sets and which messages it shows. A small editor holds the record as
 * state, so what the field hands on comes back to it as a prop. The browser tests expect alerts
 * and a record read from the link itself. The shell tests load the simulated shell before
 * rendering and expect native toasts and a record from its `mediaInfo` answer.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { AddVLink, REFUSED_LINK_MESSAGE } from './AddVLink';
import type { VideoLinkRecord } from '../../commons/utils/exercise/videoLink';
import { settings } from '../../commons/settings';
import { loadShell, resetShell, settle } from '../../test/testShell';
import { recordedAlerts } from '../../test/kits/alertsKit';

const LINK = 'https://v.youku.com/v_show/id_XMTIz.html';

/**
 * Tests compare this list as a whole, so each one has to start with it empty.
 */
const alerts = recordedAlerts();
afterEach(() => {
  vi.unstubAllGlobals();
  resetShell();
});

/** The input inside an editor that keeps the record, with the group's swipe and the locator's answer. */
function input(start: VideoLinkRecord | null = null) {
  const handed: Array<[VideoLinkRecord | null, boolean]> = [];
  const statuses: Array<{ canNext?: boolean; canPre?: boolean }> = [];
  // `resetStatus` both logs the status and changes the object, as a missing flag becomes false.
  // Tests can thus check the history in `statuses` and the present state in `swipe`.
  const swipe = { canNext: true, canPre: true, resetStatus: (s: { canNext?: boolean; canPre?: boolean }) => { statuses.push(s); swipe.canNext = Boolean(s.canNext); swipe.canPre = Boolean(s.canPre); } };
  // The answer comes at once and leaves out `hasPre`. Restored swipes therefore read canNext true
  // and canPre false, which differs from the starting state of both true.
  const globalLocatorActions = { locatorStatus: (_g: unknown, _r: unknown, callback: (s: { hasNext?: boolean; hasPre?: boolean }) => void) => callback({ hasNext: true }) };
  function Editor() {
    const [vLink, setLink] = useState(start);
    return (
      <AddVLink
        vLink={vLink}
        setVLink={(record, save = true) => {
          // A call without the second argument counts as a save; `saved()` later filters on this
          // flag.
          handed.push([record, save]);
          setLink(record);
        }}
        swipe={swipe}
        globalLocatorActions={globalLocatorActions}
        groupId="u1g1"
        routerInfo={{}}
      />
    );
  }
  const view = render(<Editor />);
  const field = view.container.querySelector('.add-vlink-input') as HTMLInputElement;
  const preview = view.container.querySelector('.add-vlink-preview') as HTMLElement;
  const enter = (text: string) => {
    // Focus and blur are called on the element itself, so `act` is needed for React to finish its
    // updates before the next step.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: text } });
    act(() => field.blur());
  };
  return { field, preview, handed, statuses, swipe, enter, saved: () => handed.filter(([, save]) => save).map(([r]) => r) };
}

describe('AddVLink in a browser', () => {
  it('forbids swipes while the field has the focus; an accepted link, without its blanks, is read from the link and saved, and the locator restores swipes', () => {
    const v = input();
    expect(v.field.placeholder).toBe('输入优酷视频链接');
    act(() => v.field.focus());
    expect(v.statuses).toEqual([{ canNext: false, canPre: false }]);
    fireEvent.change(v.field, { target: { value: `  ${LINK} ` } });
    // While typing, the raw text with its blanks is handed on unsaved; trimming and saving come
    // with the blur.
    expect(v.handed[0]).toEqual([{ video_url: `  ${LINK} ` }, false]);
    act(() => v.field.blur());
    expect(v.saved()).toEqual([{ video_url: LINK, video_id: 'XMTIz', link_type: '0', video_bigthumbnail: settings.videoSiteDefaultThumbnail }]);
    expect(v.statuses.at(-1)).toEqual({ canNext: true, canPre: false });
    expect(v.field.value).toBe(LINK);
  });

  // The rows differ from an accepted link in one point each: an upper-case scheme, a host without
  // "v.", nothing after the host, and the host name standing in the path.
  it.each(['HTTPS://v.youku.com/v_show/id_X.html', 'https://youku.com/v_show/id_X.html', 'https://v.youku.com', 'https://evil.test/v.youku.com/id_X.html'])(
    'refuses %s: the alert, the field emptied and focused, the link dropped and swipes still forbidden',
    async (link) => {
      const v = input({ video_url: LINK, video_id: 'XMTIz' });
      v.enter(link);
      expect(alerts).toEqual([REFUSED_LINK_MESSAGE]);
      expect(v.saved()).toEqual([null]);
      expect(v.field.value).toBe('');
      // The emptied value is checked at once, the focus after pending work has run, so the focus
      // need not return within the blur itself.
      await act(() => settle());
      expect(document.activeElement).toBe(v.field);
      expect(v.swipe).toMatchObject({ canNext: false, canPre: false });
      expect(v.preview.className).toContain('disabled');
    },
  );

  it('an emptied field clears the saved link and restores swipes', () => {
    const v = input({ video_url: LINK, video_id: 'XMTIz' });
    // Blanks alone count as an empty field, not as a refused link.
    v.enter('   ');
    expect(v.saved()).toEqual([null]);
    expect(v.statuses.at(-1)).toEqual({ canNext: true, canPre: false });
  });

  it('"预览" is grey and does nothing without a previewable record, and otherwise says a browser cannot play', () => {
    const none = input();
    fireEvent.click(none.preview);
    expect(none.preview.className).toBe('add-vlink-preview disabled');
    expect(alerts).toEqual([]);
    // A second field is rendered beside the first; each is queried through its own container, so
    // they do not mix.
    const held = input({ video_url: LINK, video_id: 'XMTIz', link_type: '0' });
    fireEvent.click(held.preview);
    expect(alerts).toEqual(['不支持播放, videoId: XMTIz（0）']);
  });
});

describe('AddVLink in the shell', () => {
  it("hands on the look-up's record with the link, turns the preview on and plays through the shell", async () => {
    const shell = loadShell();
    // The answer has no `video_url`; the saved record below shows that the entered link is added
    // to it. `link_type` stays the number 0 here, while the browser case gives the string "0".
    shell.respond('TZFooPlugin', 'mediaInfo', (ctx: { ok: (r: unknown) => void }) => ctx.ok({ video_id: 'XMTIz', link_type: 0, video_bigthumbnail: 'https://img.test/t.jpg' }));
    const v = input();
    v.enter(LINK);
    await act(() => settle());
    const call = shell.callsOf('TZFooPlugin', 'mediaInfo')[0];
    // The first two arguments are left out of the comparison; what counts is the type 0 and the
    // link.
    expect(call.args.slice(2)).toEqual([0, LINK]);
    expect(v.saved()).toEqual([{ video_id: 'XMTIz', link_type: 0, video_bigthumbnail: 'https://img.test/t.jpg', video_url: LINK }]);
    expect(v.preview.className).toBe('add-vlink-preview');
    fireEvent.click(v.preview);
    expect(shell.callsOf('TZFooPlugin', 'playMedia')[0].args.slice(2)).toEqual([0, 'XMTIz']);
  });

  it("shows a failed look-up's message as a 2000 ms toast, empties and focuses the field, and drops the link", async () => {
    const shell = loadShell();
    // The look-up fails with its own message, and that text is what the toast must show.
    shell.respond('TZFooPlugin', 'mediaInfo', (ctx: { err: (e: unknown) => void }) => ctx.err({ msg: '视频不存在' }));
    const v = input();
    v.enter(LINK);
    await act(() => settle());
    expect(shell.toasts).toEqual(['视频不存在']);
    expect(shell.callsOf('TZFooPlugin', 'toast')[0].args).toEqual(['视频不存在', 2000]);
    expect(v.saved()).toEqual([null]);
    expect(v.field.value).toBe('');
    expect(document.activeElement).toBe(v.field);
    expect(v.swipe).toMatchObject({ canNext: false, canPre: false });
  });

  it("the simulated shell's own look-up: a record read from the link, or its failure for a link without an id", async () => {
    const shell = loadShell();
    const v = input();
    v.enter(LINK);
    await act(() => settle());
    expect(v.saved()[0]).toMatchObject({ video_id: 'XMTIz', link_type: 0, video_url: LINK });
    // This address passes the link check but carries no id, so it is the look-up that fails, with
    // a message other than the refusal's. The same field is used again, hence the second saved
    // entry.
    v.enter('https://v.youku.com/show/');
    await act(() => settle());
    expect(shell.toasts).toEqual(['视频不存在或无法预览']);
    expect(v.saved()[1]).toBeNull();
  });

  it('refuses a link with the native toast', async () => {
    const shell = loadShell();
    const v = input();
    v.enter('https://youku.com/x');
    await act(() => settle());
    expect(shell.toasts).toEqual([REFUSED_LINK_MESSAGE]);
    // The refusal comes before the look-up, so the shell is not asked about the link.
    expect(shell.callsOf('TZFooPlugin', 'mediaInfo')).toEqual([]);
  });
});
