/*
 * Drives the component getter over a small table of fake chunks, then checks the real table's type
 * names and the registration with the page's component center. The fake wrapper records what it
 * wrapped, which lets a test tell a wrapped component from a bare one. The time limit is tested on
 * fake timers, so no test waits ten seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMPONENT_LOAD_FAILED, COMPONENT_NOT_FOUND, COMPONENT_TIMEOUT, ComponentLoadError, makeComponentGetter, typeTable, type RendererComponent } from './componentGetter';
import { takeConsoleText } from '../../test/consoleKit';
import { registerRenderer } from './registerRenderer';

const Page: RendererComponent = () => null;
const Piece: RendererComponent = () => null;
/**
 * Maps each wrapper made by `wrap` back to the component inside it, since both are functions that
 * render null and look alike.
 */
const wrapped = new WeakMap<RendererComponent, RendererComponent>();
const wrap = () =>
  Promise.resolve((component: RendererComponent) => {
    const outer: RendererComponent = () => null;
    wrapped.set(outer, component);
    return outer;
  });

/**
 * The keys matter as much as the loaders: the getter decides by name whether to wrap, so
 * `V3Choice` goes through `wrap` while `V3ComponentSubmit` and `Backward` do not.
 */
const table = {
  V3Choice: () => Promise.resolve({ default: Page }),
  V3ComponentSubmit: () => Promise.resolve({ default: Piece }),
  Backward: () => Promise.resolve({ default: Piece }),
  V3Broken: () => Promise.reject(new Error('chunk failed')),
};

afterEach(() => vi.useRealTimers());

describe('the component getter', () => {
  it.each([
    ['div', 'div'],
    ['h2', 'h2'],
    ['my_tag', 'my_tag'],
  ])('answers the page element name %s as itself', async (name, answer) => {
    await expect(makeComponentGetter({ table, wrap })(name)).resolves.toBe(answer);
  });

  // The first two fail the element name pattern by their first character; `V3choice` shows that
  // the table lookup minds case, as the table has `V3Choice`.
  it.each(['Div', '2div', 'V3choice', 'NoSuchType'])('does not take %s for an element name nor a type: not found', async (name) => {
    const failure = await makeComponentGetter({ table, wrap })(name).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ComponentLoadError);
    expect(failure).toMatchObject({ type: COMPONENT_NOT_FOUND, message: 'can not found component ' + name });
  });

  it('wraps page types in the page wrapper and hands the pieces and the frame out bare', async () => {
    const getter = makeComponentGetter({ table, wrap });
    const page = await getter('V3Choice');
    expect(page).not.toBe(Page);
    expect(wrapped.get(page as RendererComponent)).toBe(Page);
    await expect(getter('V3ComponentSubmit')).resolves.toBe(Piece);
    await expect(getter('Backward')).resolves.toBe(Piece);
  });

  // The loader's own "chunk failed" does not reach the caller; the getter replaces it with its
  // fixed message and kind.
  it('fails a type whose chunk does not load', async () => {
    await expect(makeComponentGetter({ table, wrap })('V3Broken')).rejects.toMatchObject({ type: COMPONENT_LOAD_FAILED, message: 'not expect component' });
  });

  it('fails a type whose chunk is late after 10 s, and answers it when asked again once the chunk is there', async () => {
    vi.useFakeTimers();
    let arrive: (module: { default: RendererComponent }) => void = () => undefined;
    let loaded: Promise<{ default: RendererComponent }> | undefined;
    // Calls share one promise until `loaded` is cleared, as repeated imports of one module do.
    const slow = () => (loaded ??= new Promise((resolve) => (arrive = resolve)));
    const getter = makeComponentGetter({ table: { V3ComponentScoreBar: slow }, wrap });
    // The getter calls the loader before it returns, so `arrive` already resolves this request's
    // chunk when it is used below.
    const first = getter('V3ComponentScoreBar').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_999);
    arrive({ default: Piece });
    // Answered once: the chunk that came just in time counts; the timer after it changes nothing.
    expect(await first).toBe(Piece);

    loaded = undefined;
    // The catch is attached before the clock moves, so the rejection at 10,000 ms is handled when
    // it happens.
    const late = getter('V3ComponentScoreBar').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await late).toMatchObject({ type: COMPONENT_TIMEOUT, message: 'time out of get type : V3ComponentScoreBar, timeout 10 seconds' });
    // The late request stays rejected. The chunk resolves the promise that `slow` still holds, and
    // the next request is answered from it.
    arrive({ default: Piece });
    await expect(getter('V3ComponentScoreBar')).resolves.toBe(Piece);
  });

  // Both lists are sorted, so the order of the table is free, but a type added to it must be added
  // here too. Reading the keys loads no chunk.
  it('holds the types built so far, the task types among them', () => {
    expect(Object.keys(typeTable).sort()).toEqual(
      ['Backward', 'V3AudioStudy', 'V3ComponentDirection', 'V3ComponentDirectionVideo', 'V3ComponentScoreBar', 'V3ComponentSubmit', 'V3CustomizedText', 'V3IntersiveReading', 'V3RichText', 'V3VideoPointReading', 'V3SentenceRecord', 'V3ScoopForSentenceRecord', 'V3Vocabulary', 'V3VideoStudy', 'V3Choice', 'QuestionsDynamicLayout', 'V3FlowLayout', 'V3MultiMediaUpload', 'V3FillBlank', 'V3ShortAnswer', 'V3BankedCloze'].sort(),
    );
  });
});

describe('the registration', () => {
  it('registers the getter with the page center and says so', () => {
    const register = vi.fn();
    const getter = vi.fn();
    Object.assign(window, { withComponentCenter: () => ({ register }) });
    try {
      expect(registerRenderer(getter)).toBe(true);
    } finally {
      // Removed even when the check fails, because the next test needs a page without the center.
      delete (window as { withComponentCenter?: unknown }).withComponentCenter;
    }
    expect(register).toHaveBeenCalledWith(getter);
    expect(takeConsoleText('log')).toEqual(['注册完成']);
  });

  it('registers nothing on a page without the center, and says so', () => {
    expect(registerRenderer(vi.fn())).toBe(false);
    expect(takeConsoleText('log')).toEqual(['么有注册']);
  });
});
