/**
 * A page host for the word-card tests: it keeps the component's user state
 * as the store would (each save merged over it) and records the saves and
 * the study-status calls.
 */
import { Component, type ComponentType } from 'react';

export interface HostRecord {
  saves: unknown[][];
  studyStart: ReturnType<typeof vi.fn>;
  studyFinished: ReturnType<typeof vi.fn>;
}

export function makeHost<P extends object>(Page: ComponentType<P>, record: HostRecord) {
  return class Host extends Component<P & { initial?: Record<string, unknown> }, { userstate: Record<string, unknown> | undefined }> {
    state = { userstate: this.props.initial };

    private readonly saveData = (payload: unknown, toServer?: boolean): void => {
      record.saves.push(toServer === undefined ? [payload] : [payload, toServer]);
      this.setState(({ userstate }) => ({ userstate: { ...(userstate ?? {}), ...(payload as object) } }));
    };

    render() {
      const props = {
        ...this.props,
        userstate: this.state.userstate,
        userstateActions: { saveData: this.saveData },
        flowEngine: { studyStart: record.studyStart, studyFinished: record.studyFinished },
      };
      return <Page {...(props as P)} />;
    }
  };
}

export const newRecord = (): HostRecord => ({ saves: [], studyStart: vi.fn(), studyFinished: vi.fn() });

/** A touch move dispatched at `target`; tells whether its default (the scroll) was refused. */
export function touchMoveRefused(target: Element): boolean {
  const event = new Event('touchmove', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
