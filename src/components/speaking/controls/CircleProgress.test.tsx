/*
 * Checks the geometry of the progress ring and the look of the score badge. The ring is tested
 * twice: ringDash by its numbers alone, then the drawn circles, where the same rules must show up
 * as inline styles. The badge cases fix the colour bands of numeric scores and the check mark that
 * replaces the badge for anything else.
 */
import { render } from '@testing-library/react';
import { CircleProgress, ringDash } from '../../../views/widgets/ring/CircleProgress';
import { playerRing } from './controlsVariant';
import { exerciseRing } from './exercise/exerciseControls';
import { RecordingScore } from './RecordingScore';

const C = 2 * Math.PI * 325;

describe('progress ring', () => {
  // Offsets are parts of the circumference still to go: 50 leaves half of it, and 140 is held at a
  // full ring. Below zero nothing is clamped, so -5 gives 1.05 times the circumference. The third
  // column is not the final expectation, as the check below also demands a progress of at least
  // 0.1; the row for 0 therefore expects no smooth move.
  it.each([
    [0, C, true],
    [50, C / 2, true],
    [100, 0, false],
    [140, 0, false],
    [0.05, C * (1 - 0.0005), false],
    [-5, C * 1.05, false],
  ])('progress %s shifts the dash by %s (smooth: %s)', (progress, offset, smooth) => {
    const dash = ringDash(325, progress);
    expect(dash.dash).toBeCloseTo(C, 6);
    expect(dash.offset).toBeCloseTo(offset, 6);
    expect(dash.smooth).toBe(smooth && progress >= 0.1);
  });

  it.each([
    ['the course player', playerRing, C],
    ['the exercise app', exerciseRing, 0],
  ])('a progress that is no number: %s draws an empty or a whole ring, standing still', (_app, look, offset) => {
    // Infinity is treated like NaN and not as "100 or more", so the course player draws an empty
    // ring for it.
    for (const progress of [NaN, Infinity]) expect(ringDash(325, progress, look)).toEqual({ dash: expect.closeTo(C, 6), offset: expect.closeTo(offset, 6), smooth: false });
  });

  it('draws the track and the arc; the arc moves over 200 ms only while partly filled', () => {
    const { container, rerender } = render(
      <svg>
        <CircleProgress cx={512} cy={512} r={325} progress={50} strokeWidth={29.3} style={{ stroke: 'red' }} />
      </svg>,
    );
    const arc = container.querySelector('.circle-progress') as SVGCircleElement;
    expect(container.querySelector('.circle-bg')?.getAttribute('r')).toBe('325');
    expect(arc.style.transition).toBe('stroke-dashoffset 200ms');
    expect(arc.style.stroke).toBe('red');
    // The rerender keeps the same circle element, so the arc found earlier can be read again. At
    // 0.05 the progress is under the 0.1 threshold and the transition must be gone.
    rerender(
      <svg>
        <CircleProgress cx={512} cy={512} r={325} progress={0.05} />
      </svg>,
    );
    expect(arc.style.transition).toBe('');
  });
});

describe('score badge', () => {
  // The bounds belong to the upper band: 60 is already amber and 80 already green, while 79.5 is
  // not rounded up. The band colour also beats a backgroundColor passed in styles, whereas other
  // styles such as the margin get through.
  it.each([
    [0, 'rgb(255, 115, 75)'],
    [59, 'rgb(255, 115, 75)'],
    [60, 'rgb(255, 187, 0)'],
    [79.5, 'rgb(255, 187, 0)'],
    [80, 'rgb(0, 181, 137)'],
  ])('%s shows on its band colour', (score, colour) => {
    const { container } = render(<RecordingScore score={score} styles={{ backgroundColor: 'black', margin: '2px' }} />);
    const badge = container.querySelector('.recording-score') as HTMLElement;
    expect(badge.textContent).toBe(String(score));
    expect(badge.style.backgroundColor).toBe(colour);
    expect(badge.style.margin).toBe('2px');
  });

  it.each([['done'], [undefined]])('%s shows the check mark', (score) => {
    const { container } = render(<RecordingScore score={score} />);
    expect(container.querySelector('.recording-score')).toBeNull();
    expect(container.querySelector('.recording-score-done circle')?.getAttribute('fill')).toBe('#00B589');
  });
});
