/**
 * The second renderer's entry, loaded by the course player's page after
 * the player's own script (so the player's window services exist when it
 * runs). Its first step puts the renderer's icon sprite into the page.
 */
import { injectIconSprite } from './iconSprite';

if (document.body) injectIconSprite();
else document.addEventListener('DOMContentLoaded', () => injectIconSprite(), { once: true });
