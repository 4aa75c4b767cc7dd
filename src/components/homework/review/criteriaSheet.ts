/**
 * The sheet with the teacher's evaluation criteria: a layer over the whole
 * document (60 % black, above everything) holding a white sheet of 75 % of
 * the screen's height at the bottom, the criteria as read-only text and a
 * close button. It lives outside the view and stays until closed.
 */
export const CRITERIA_SHEET_CLASS = 'explain-evaluation-homework-modal-container';

export function closeCriteriaSheet(): void {
  for (const layer of document.querySelectorAll(`.${CRITERIA_SHEET_CLASS}`)) layer.remove();
}

export function showCriteriaSheet(criteria: string): HTMLElement {
  closeCriteriaSheet();
  const layer = document.createElement('div');
  layer.className = CRITERIA_SHEET_CLASS;
  const content = document.createElement('div');
  content.className = 'modal-content';
  const text = document.createElement('textarea');
  text.className = 'modal-text';
  text.readOnly = true;
  // Criteria are the teacher's text: shown as text, never as markup.
  text.value = criteria;
  const close = document.createElement('span');
  close.className = 'modal-close';
  close.setAttribute('role', 'button');
  close.setAttribute('aria-label', '关闭');
  close.textContent = '×';
  const remove = (event: Event): void => {
    event.preventDefault();
    layer.remove();
  };
  close.addEventListener('touchstart', remove);
  close.addEventListener('click', remove);
  content.append(close, text);
  layer.append(content);
  document.body.append(layer);
  return layer;
}
