/*
 * Renders the whole page and checks how its heights follow from the audio bar: none without an
 * audio address, an awaited one with it. It also checks that missing content gives the loading
 * cover instead of the reading view.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { V3IntersiveReading } from './V3IntersiveReading';

const sentences = [{ cType: 'sentence', pointId: 1, sentence: { sentenceE: '<p>One</p>', sentenceC: '' } }];

afterEach(() => vi.restoreAllMocks());

describe('the intensive reading page', () => {
  it('without an audio address shows no bar and gives the text the whole height under the page top', () => {
    // The test document has no layout, so the height is set by hand. With the page top at 0 and no
    // bar, 667 - 0 - 0 leaves 667 for page and text alike.
    vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(667);
    const view = render(<V3IntersiveReading content={{ sentences, audioPoints: [] }} />);
    expect(view.container.querySelector('#interactionAudio')).toBeNull();
    const area = view.container.querySelector<HTMLElement>('#testRender')?.parentElement;
    expect(area?.style.height).toBe('667px');
    expect((view.container.firstElementChild as HTMLElement).style.height).toBe('667px');
    expect(view.getByRole('button', { name: '下一节' })).toBeTruthy();
  });

  it('with an audio address waits for the bar to report its height; without content it shows the loading cover', () => {
    vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(667);
    const withAudio = render(<V3IntersiveReading content={{ sentences, audio: { url: 'https://media.corlan.test/a.ogg' } }} />);
    expect(withAudio.container.querySelector('#interactionAudio')).not.toBeNull();
    // No audio commands are passed, so the bar draws no player and reports nothing: the height
    // keeps its initial 0.
    expect(withAudio.container.querySelector<HTMLElement>('#testRender')?.parentElement?.style.height).toBe('0px');
    withAudio.unmount();
    const view = render(<V3IntersiveReading content={null} />);
    expect(view.container.querySelector('.loadingBg')).not.toBeNull();
    expect(view.container.querySelector('#testRender')).toBeNull();
  });
});
