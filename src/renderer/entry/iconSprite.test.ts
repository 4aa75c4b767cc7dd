/*
 * Injects the sprite twice into a page that already has an element, then checks its place, its
 * hiding and its symbols.
 */
import { describe, expect, it } from 'vitest';
import { injectIconSprite, SPRITE_ID } from './iconSprite';

describe('the icon sprite', () => {
  it('goes in once, as the body\'s hidden first child, with 29 distinct "icon-v3-" symbols that each draw something', () => {
    // With the root element already there, the first-child check below fails if the sprite is
    // appended instead of put in front.
    document.body.innerHTML = '<div id="root"></div>';
    const sprite = injectIconSprite();
    expect(injectIconSprite()).toBe(sprite);
    expect(document.querySelectorAll(`#${SPRITE_ID}`)).toHaveLength(1);
    expect(document.body.firstElementChild).toBe(sprite);
    expect(sprite.getAttribute('aria-hidden')).toBe('true');
    expect(sprite.style.position).toBe('absolute');
    expect([sprite.style.width, sprite.style.height]).toEqual(['0px', '0px']);
    const symbols = [...sprite.querySelectorAll('symbol')];
    expect(symbols).toHaveLength(29);
    // Ids must differ even where drawings repeat: both quote symbols come from one icon, and
    // `<use>` finds a symbol by its id.
    expect(new Set(symbols.map((s) => s.id)).size).toBe(29);
    expect(symbols.every((s) => s.id.startsWith('icon-v3-') && s.querySelector('path, circle, rect, line, polyline, polygon') !== null)).toBe(true);
    expect(symbols.map((s) => s.id)).toContain('icon-v3-microphone-circle');
  });
});
