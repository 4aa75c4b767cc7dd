/**
 * The handle's sprite symbol `icon-move-up` (a rounded cap with a pair of
 * chevrons), put into the page once, the first time a split layout asks.
 */
const SYMBOL_ID = 'icon-move-up';

const SPRITE = `<svg xmlns="http://www.w3.org/2000/svg" style="position:absolute;width:0;height:0;overflow:hidden" aria-hidden="true">
<symbol id="${SYMBOL_ID}" viewBox="0 0 53 23">
<path d="M0 23C3 9 13.5 0 26.5 0S50 9 53 23Z" fill="#fff"/>
<path d="M19 12l7.5-5 7.5 5M19 17l7.5-5 7.5 5" fill="none" stroke="#299efd" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</symbol></svg>`;

export function ensureMoveUpSymbol(): void {
  if (document.getElementById(SYMBOL_ID)) return;
  const holder = document.createElement('div');
  holder.innerHTML = SPRITE;
  const sprite = holder.firstElementChild;
  if (sprite) document.body.appendChild(sprite);
}
