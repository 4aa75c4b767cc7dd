/*
 * Checks the two halves of the answer sheet's loading: sheetFetchFirst registers the group after
 * both loads have answered, and withFetchFirst keeps the sheet in its loading state until such a
 * fetch resolves.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { sheetFetchFirst, withFetchFirst } from './exerciseAnswerSheet';

describe("the exercise answer sheet's first fetch", () => {
  it('registers the group once both loads have answered, a failed one too, and not before', async () => {
    // Filled synchronously in the order the loads are asked: index 0 is the summary, index 1 the
    // user state.
    const waiting: Array<(outcome?: unknown) => void> = [];
    const added: string[] = [];
    const done = sheetFetchFirst({
      groupId: 'u0g1',
      courseSummaryActions: { init: (cb) => void waiting.push(cb!) },
      userstateActions: { getUserstateDataFromServer: (cb) => void waiting.push(cb!) },
      summarysActions: { add: (id) => void added.push(id) },
    });
    waiting[0]({ error: 'no summary' });
    await Promise.resolve();
    expect(added).toEqual([]);
    waiting[1]({ error: 'request failed' });
    await done;
    expect(added).toEqual(['u0g1']);
  });

  it('shows the wrapped sheet loading until the fetch resolves, once per mount', async () => {
    // Replaced by the promise's resolver once the mount effect has run, so it must not be called
    // before render.
    let finish: () => void = () => {};
    let calls = 0;
    const Wrapped = withFetchFirst<{ name: string }>({
      fetchFirst: () => {
        calls += 1;
        return new Promise<void>((resolve) => (finish = resolve));
      },
    })(({ loading, name }) => <p>{`${name} ${loading ? 'loading' : 'ready'}`}</p>);
    const view = render(<Wrapped name="sheet" />);
    expect(screen.getByText('sheet loading')).toBeTruthy();
    // A second render with the same props must not start another fetch.
    view.rerender(<Wrapped name="sheet" />);
    await act(async () => finish());
    expect(screen.getByText('sheet ready')).toBeTruthy();
    expect(calls).toBe(1);
  });
});
