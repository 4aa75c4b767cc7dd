/*
 * Renders the fixed icons and score badges into a DOM and reads back their root attributes, then
 * checks which badge component a score selects. A small helper hands the drawing tests the
 * rendered root element. The score cases render nothing and compare component references instead.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { MicrophoneIcon, SpeakerIcon, VoiceWaveIcon } from './FixedIcons';
import { BadBadge, badgeForScore, ExcellentBadge, NiceBadge, NormalBadge, PerfectBadge } from './ScoreBadges';

/**
 * Each call renders into a container of its own, so two renders in one test do not mix. The cast
 * to an SVG element is unchecked, which is why the first test asserts the namespace.
 */
const rootOf = (element: React.ReactElement) => render(element).container.firstElementChild as SVGSVGElement;

describe('fixed icons and score badges', () => {
  it.each([
    [SpeakerIcon, '45', '45', '0 0 25 25'],
    [MicrophoneIcon, '130', '130', '0 0 25 24'],
    [VoiceWaveIcon, '90', '90', '0 0 25 24'],
    [PerfectBadge, '191', '80', '0 0 190 74'],
    [ExcellentBadge, '251', '80', '0 0 64 15'],
    [NiceBadge, '123', '80', '0 0 31 15'],
    [NormalBadge, '196', '80', '0 0 49 16'],
    [BadBadge, '111', '80', '0 0 29 16'],
  ])('%o draws an SVG %s × %s over %s, the caller\'s width, height and class replacing the defaults', (Picture, width, height, viewBox) => {
    const plain = rootOf(<Picture />);
    expect(plain.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect([plain.getAttribute('width'), plain.getAttribute('height'), plain.getAttribute('viewBox')]).toEqual([width, height, viewBox]);
    // The numbers come back as strings because attributes hold text. The class must equal "mine"
    // alone, so a default class left beside it would fail, and data-mark shows that further props
    // reach the root.
    const sized = rootOf(<Picture width={20} height={10} className="mine" data-mark="m" />);
    expect([sized.getAttribute('width'), sized.getAttribute('height'), sized.getAttribute('class'), sized.dataset.mark]).toEqual(['20', '10', 'mine', 'm']);
  });

  it('a badge defines its lettering and gradient once and draws the path twice, #222 first', () => {
    const badge = rootOf(<NiceBadge />);
    expect(badge.querySelector('path#Nice_svg__a')?.getAttribute('d')).toMatch(/^M[\d.]+ [\d.]+h/);
    expect(badge.querySelector('linearGradient#Nice_svg__b')).not.toBeNull();
    // The order of the two uses matters: SVG paints later elements over earlier ones, so the
    // gradient copy lies on top of the #222 copy.
    expect([...badge.querySelectorAll('use')].map((u) => [u.getAttribute('href'), u.getAttribute('fill')])).toEqual([
      ['#Nice_svg__a', '#222'],
      ['#Nice_svg__a', 'url(#Nice_svg__b)'],
    ]);
  });

  // Lower bounds are inclusive and nothing is rounded up: 90 earns the perfect badge while 89.9
  // stays excellent. NaN and the string '90' earn none.
  it.each([
    [95, PerfectBadge],
    [90, PerfectBadge],
    [89.9, ExcellentBadge],
    [80, ExcellentBadge],
    [75, NiceBadge],
    [70, NiceBadge],
    [65, NormalBadge],
    [60, NormalBadge],
    [59.9, BadBadge],
    [0, BadBadge],
    [Number.NaN, undefined],
    ['90', undefined],
  ])('a score of %s earns %o', (score, badge) => {
    expect(badgeForScore(score)).toBe(badge);
  });
});
