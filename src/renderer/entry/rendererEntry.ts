/**
 * The second renderer's entry, loaded by the course player's page after
 * the player's own script (so the player's window services exist when it
 * runs): it puts the renderer's icon sprite into the page, then registers
 * the component getter with the player's component center.
 */
import { injectIconSprite } from './iconSprite';
import { registerRenderer } from './registerRenderer';

function start(): void {
  injectIconSprite();
  registerRenderer();
}

if (document.body) start();
else document.addEventListener('DOMContentLoaded', start, { once: true });
