/*
 * Checks how `ParlenSubmit` borrows its control: a component center published on the window
 * resolves the type, and the wrapper then draws it with the prepared props. `Control` pushes the
 * props of each render into the shared `handed` list, which is emptied before each test. The
 * center has to be in place before rendering, because the wrapper asks for the control at mount.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { createComponentCenter } from '../../pageEngine/registry/componentCenter';
import { defineWindowService } from '../../platform/binder';
import { awaitConsole } from '../../test/consoleKit';
import * as bridge from '../../commons/bridge';
import { ParlenSubmit, v3SubmitProps } from './ParlenSubmit';

type AnyRecord = Record<string, unknown>;

let handed: AnyRecord[] = [];

function Control(props: AnyRecord) {
  handed.push(props);
  return <button type="button" className="v3-submit">提交</button>;
}

/**
 * Knows the single type 'V3ComponentSubmit' and rejects others, so a wrapper asking for a
 * different name would never show the control.
 */
function withCenter(): void {
  const center = createComponentCenter();
  center.register((type: string) => (type === 'V3ComponentSubmit' ? Promise.resolve(Control) : Promise.reject(new Error('unknown'))));
  defineWindowService('withComponentCenter', () => center);
}

/** The submit once its borrowed control is on the page. */
async function shown(props: AnyRecord) {
  // The control arrives through a promise and the wrapper draws nothing until then, so checks made
  // right after `render` would find an empty container.
  const view = render(<ParlenSubmit {...props} />);
  await waitFor(() => expect(view.container.querySelector('.v3-submit')).not.toBeNull());
  return view;
}

beforeEach(() => {
  handed = [];
});

describe('speaking submit', () => {
  it('hands on every prop, the native bridge unless one is given, and the review flag of the view state', () => {
    const own = { alert: () => undefined };
    // The incoming `isReview: false` must lose to the view state, which works because the flag is
    // set after the props are spread.
    expect(v3SubmitProps({ a: 1, isReview: false, __request_viewstate__: { review: true } })).toMatchObject({ a: 1, isReview: true, cordovautils: bridge });
    expect(v3SubmitProps({ cordovautils: own })).toMatchObject({ cordovautils: own, isReview: false });
  });

  it('renders the control with the props once resolved, and loads the group state', async () => {
    withCenter();
    let loads = 0;
    const { container } = await shown({ groupId: 'g1', __request_viewstate__: { review: true }, flowEngine: { load: () => (loads += 1) } });
    expect(container.querySelector('.v3-submit')).not.toBeNull();
    expect(handed.at(-1)).toMatchObject({ groupId: 'g1', isReview: true });
    // One load although the wrapper renders twice, first empty and then with the control, since
    // loading belongs to the mount.
    expect(loads).toBe(1);
    expect(container.querySelector('.parlen-submit-inactive')).toBeNull();
    expect(container.querySelector('.parlen-submit-fixed')).toBeNull();
  });

  // The cover needs both props: a recording alone leaves the control reachable, and a count-down
  // type adds the cover.
  it.each([
    ['startRecord alone', { startRecord: true }, false],
    ['startRecord with a count-down', { startRecord: true, showCountDownType: 1 }, true],
  ])('%s: inactive cover %s', async (_case, extra, cover) => {
    withCenter();
    const { container } = await shown(extra);
    const inactive = container.querySelector('.parlen-submit-inactive button');
    expect(Boolean(inactive)).toBe(cover);
    if (inactive) {
      expect(inactive.textContent).toBe('提交');
      // A click on the cover must leave the control in place, as the next check confirms.
      fireEvent.click(inactive);
    }
    expect(container.querySelector('.v3-submit')).not.toBeNull();
  });

  it('pins the control with fixbtn', async () => {
    withCenter();
    const { container } = await shown({ fixbtn: true });
    expect(container.querySelector('.parlen-submit-fixed .v3-submit')).not.toBeNull();
  });

  it('without a component center renders nothing and says why on the console', async () => {
    defineWindowService('withComponentCenter', () => undefined);
    const { container } = render(<ParlenSubmit />);
    // This text comes from `mapComponent` itself; the wrapper's own failure log begins
    // differently. The empty container then shows that nothing was drawn.
    await awaitConsole('log', [['catch error mapComponent ==', expect.objectContaining({ message: expect.stringContaining('component V3ComponentSubmit did not find') })]]);
    expect(container.innerHTML).toBe('');
  });
});
