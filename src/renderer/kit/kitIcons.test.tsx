/*
 * Checks how the kit's icons come out in the DOM and in which order the renderer's entry starts
 * up. The icon cases render real components and compare the sprite reference, fill and class,
 * first on the icon alone and then inside the controls that use it. The entry case imports the
 * module for its side effects against a fake component centre placed on window, so it has to clean
 * up both that global and the sprite.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeConsoleText } from '../../test/consoleKit';
import { SPRITE_ID } from '../entry/iconSprite';
import { RecordControls, plainDeckClass } from './audioPlayer/RecordDeck';
import { ToolsBar } from './material/ToolsBar';
import { V3Icon } from './V3Icon';
import { WordsTipsPanel } from './wordsTips/WordsTipsPanel';

describe('V3Icon', () => {
  // A given class is appended after the size class, a content class goes on the inner use, and the
  // reference is "#", prefix, "-" and value: prefix "icon-other" with value "x" gives
  // "#icon-other-x".
  it.each([
    ['the defaults', <V3Icon value="play" />, 'iconfont icon-size-normal', 'content', '#icon-v3-play', '#333'],
    ['a size, a class and a content class', <V3Icon value="guanbi" size="small" fill="#666666" className="closeBtn" contentClass="inner" />, 'iconfont icon-size-small closeBtn', 'content inner', '#icon-v3-guanbi', '#666666'],
    ['another prefix', <V3Icon value="x" prefix="icon-other" size="tiny" />, 'iconfont icon-size-tiny', 'content', '#icon-other-x', '#333'],
  ])('draws one hidden svg with one use: %s', (_name, icon, svgClass, useClass, href, fill) => {
    const { container } = render(icon);
    const svgs = container.querySelectorAll('svg');
    expect(svgs).toHaveLength(1);
    expect(svgs[0].getAttribute('aria-hidden')).toBe('true');
    expect(svgs[0].getAttribute('class')).toBe(svgClass);
    const uses = svgs[0].querySelectorAll('use');
    expect(uses).toHaveLength(1);
    expect([uses[0].getAttribute('class'), uses[0].getAttribute('href'), uses[0].getAttribute('fill')]).toEqual([useClass, href, fill]);
  });
});

describe('the kit\'s icon fills', () => {
  // Looks up the use below the selector and reads the class from its parent svg. If the icon is
  // missing, the optional chaining yields three undefined values, so the comparison fails with a
  // readable difference instead of a thrown error.
  const iconOf = (element: ReactElement, selector: string) => {
    const use = render(element).container.querySelector(`${selector} use`);
    return [use?.getAttribute('href'), use?.getAttribute('fill'), use?.parentElement?.getAttribute('class')];
  };
  // Only the playing flag varies between the two player cases; the other values merely satisfy the
  // required props.
  const controls = (playing: boolean) => (
    <RecordControls cls={plainDeckClass} max={10} sliderValue={0} elapsed={0} total={10} rate={1} playing={playing} onRate={vi.fn()} onPlay={vi.fn()} onDrag={vi.fn()} onRelease={vi.fn()} />
  );
  // Fills are compared as exact strings, so letter case counts: the layer's close icon expects
  // "#299EFD" while the player and the thumb expect "#299efd".
  it.each([
    ['the player\'s button while playing', controls(true), '.opMid', ['#icon-v3-pause-circle', '#299efd', 'iconfont icon-size-large playBtn']],
    ['the player\'s button otherwise', controls(false), '.opMid', ['#icon-v3-play-circle', '#299efd', 'iconfont icon-size-large playBtn']],
    ['the thumb when liked', <ToolsBar showThumb likeCnt={1} isLisk />, '.praise', ['#icon-v3-thumb-up', '#299efd', 'iconfont icon-size-mini thumb']],
    ['the thumb otherwise', <ToolsBar showThumb likeCnt={0} isLisk={false} />, '.praise', ['#icon-v3-thumb', '#666666', 'iconfont icon-size-mini thumb']],
    ['the words-and-tips page\'s close icon', <WordsTipsPanel parts={[]} onClose={vi.fn()} />, '.navigatorBar', ['#icon-v3-guanbi', '#666666', 'iconfont icon-size-small closeBtn']],
    ['the words-and-tips layer\'s close icon', <WordsTipsPanel parts={[]} layer={{ title: 'T' }} onClose={vi.fn()} />, '.navigatorBar', ['#icon-v3-guanbi', '#299EFD', 'iconfont icon-size-small closeBtn']],
  ])('%s', (_name, element, selector, expected) => {
    expect(iconOf(element, selector)).toEqual(expected);
  });
});

describe('the renderer\'s entry', () => {
  // A sprite left in the body would let a later order check succeed without the entry having added
  // one, so it is removed together with the global.
  afterEach(() => {
    delete (window as { withComponentCenter?: unknown }).withComponentCenter;
    document.getElementById(SPRITE_ID)?.remove();
  });

  it('has the sprite in the body before it registers the component getter', async () => {
    // The check runs inside the register call, because looking after the import could not tell
    // which step came first. With no sprite, getElementById gives null, contains(null) is false,
    // and the list would hold false.
    const spriteAtRegister: boolean[] = [];
    const register = vi.fn(() => void spriteAtRegister.push(document.body.contains(document.getElementById(SPRITE_ID))));
    (window as { withComponentCenter?: unknown }).withComponentCenter = () => ({ register });
    // Clears the module cache so that the import below runs the entry's top-level code again even
    // if it was loaded before. The fake centre must already be on window by then.
    vi.resetModules();
    await import('../entry/rendererEntry');
    expect(register).toHaveBeenCalledTimes(1);
    expect(spriteAtRegister).toEqual([true]);
    expect(takeConsoleText('log')).toEqual(['注册完成']);
  });
});
