/*
 * Checks when the slider layout builds, moves and destroys its slider, and which heights it hands
 * to its task. A fake class takes the place of swiper and records each build and destroy in
 * `events` and each instance in `built`. `Task` draws the slide markup, can ask for a slide while
 * mounting and notes the heights of each rendering. The tests then read the order of events from
 * these records, which are emptied before each test.
 */
import { act, render } from '@testing-library/react';
import { VSwiperLayout } from './VSwiperLayout';

/** Every slider built, in order, with what was done to it; swiper itself is replaced by this record. */
const { events, built, FakeSwiper } = vi.hoisted(() => {
  const events: string[] = [];
  const built: Array<InstanceType<typeof FakeSwiper>> = [];

  class FakeSwiper {
    readonly id: number;
    destroyed = false;
    activeIndex = 0;
    isEnd = false;
    allowTouchMove: boolean;
    readonly moves: number[] = [];
    readonly handlers: Record<string, (...args: unknown[]) => void>;

    constructor(
      readonly container: HTMLElement,
      settings: { allowTouchMove?: boolean; on?: Record<string, (...args: unknown[]) => void> },
    ) {
      // Pushed before the id is taken, so ids count from 1: the first slider is `built[0]` and
      // logs `build 1`.
      built.push(this as never);
      this.id = built.length;
      this.allowTouchMove = settings.allowTouchMove ?? true;
      this.handlers = { ...settings.on };
      events.push(`build ${this.id}`);
    }

    on(name: string, handler: (...args: unknown[]) => void): void {
      // The first handler of a name stays: one given in the settings is not replaced by a later
      // `on`.
      this.handlers[name] ??= handler;
    }

    slideTo(index: number): void {
      this.moves.push(index);
      this.activeIndex = index;
    }

    destroy(): void {
      this.destroyed = true;
      events.push(`destroy ${this.id}`);
    }
  }
  return { events, built, FakeSwiper };
});

// Vitest moves this call above the imports, so the class must come from `vi.hoisted`; an ordinary
// top-level class would not be initialised yet when the factory runs. Both the default and the
// named export give the same fake.
vi.mock('swiper', () => ({ default: FakeSwiper, Swiper: FakeSwiper }));

const REM = 37.5;
const HEIGHT = 667;

beforeEach(() => {
  events.length = 0;
  built.length = 0;
  Object.assign(window, { pageSize: { rem: () => REM, dpr: 2 } });
  // An own property hides the inherited getter. It is configurable so that `afterEach` can delete
  // it and uncover the getter again.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: HEIGHT });
});

afterEach(() => {
  delete (window as { pageSize?: unknown }).pageSize;
  delete (document.documentElement as { clientHeight?: number }).clientHeight;
});

interface TaskProps {
  swiperSlideTo?: (index: number) => void;
  pageHeight?: number;
  swiperItemHeight?: number;
  askFirst?: number;
  seen?: Array<[number | undefined, number | undefined]>;
}

/** The page's task: draws the slides; may ask for a slide as soon as it mounts, before the layout has started its slider. */
function Task({ swiperSlideTo, pageHeight, swiperItemHeight, askFirst, seen }: TaskProps) {
  seen?.push([pageHeight, swiperItemHeight]);
  return (
    <div className="swiper-container swiper" ref={(el) => void (el && askFirst !== undefined && swiperSlideTo?.(askFirst))}>
      <div className="swiper-wrapper">
        {[0, 1, 2, 3].map((i) => (
          <div className="swiper-slide" key={i}>
            slide {i}
          </div>
        ))}
      </div>
    </div>
  );
}

describe('the slider layout', () => {
  it('a slide asked for before the slider exists is kept, and the slider starts on it', () => {
    render(<VSwiperLayout main={[<Task key="t" askFirst={2} />]} content={{}} />);
    expect(built).toHaveLength(1);
    expect(built[0].moves).toEqual([2]);
    expect(built[0].container.classList.contains('swiper-container')).toBe(true);
  });

  it('the first rendering gets 0 for both heights; the measured ones come with the next rendering', () => {
    const seen: Array<[number | undefined, number | undefined]> = [];
    render(<VSwiperLayout main={[<Task key="t" seen={seen} />]} content={{}} />);
    // Exactly one entry: measuring at mount does not by itself render the task again.
    expect(seen).toEqual([[0, 0]]);
    // The first slide change renders the layout again.
    act(() => built[0].handlers.slideChangeTransitionStart?.({ activeIndex: 1 }));
    // The slide height is 667 - 8.96 * 37.5 = 331 px.
    expect(seen.at(-1)).toEqual([HEIGHT, HEIGHT - 8.96 * REM]);
  });

  it('when the content arrives the old slider is destroyed before the new one is built', () => {
    const { rerender, unmount } = render(<VSwiperLayout main={[<Task key="t" />]} />);
    expect(events).toEqual(['build 1']);
    rerender(<VSwiperLayout main={[<Task key="t" />]} content={{ q: 1 }} />);
    expect(events).toEqual(['build 1', 'destroy 1', 'build 2']);
    // The new slider takes over the same element, which is why the old one has to be destroyed
    // first.
    expect(built[1].container).toBe(built[0].container);
    // Only once: a later update leaves the slider alone, and the layout's end destroys the one left.
    rerender(<VSwiperLayout main={[<Task key="t" />]} content={{ q: 2 }} />);
    unmount();
    expect(events).toEqual(['build 1', 'destroy 1', 'build 2', 'destroy 2']);
  });

  it('in the editor it measures nothing and starts no slider', () => {
    const seen: Array<[number | undefined, number | undefined]> = [];
    render(<VSwiperLayout main={[<Task key="t" seen={seen} />]} content={{}} __isediting__ />);
    expect(built).toEqual([]);
    expect(seen).toEqual([[0, 0]]);
  });
});
