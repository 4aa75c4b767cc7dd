/**
 * The mobile widget kit (antd-mobile 5) as the small apps use it: its
 * dialog and its loading toast. The kit draws its layers through a render
 * function that React 19 no longer offers, so it is given ours once.
 */
// Each piece from its own module (the kit's global rules first): a piece
// that a later page takes from the kit's main module would otherwise count
// as part of the app's start.
import 'antd-mobile/es/global';
import Dialog, { type DialogProps } from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Unmounted after the current render is over, as the kit expects.
    await Promise.resolve();
    root.unmount();
    roots.delete(container);
  };
});

export { Dialog, Toast };
/** One button of the kit's dialog. */
export type DialogAction = Exclude<NonNullable<DialogProps['actions']>[number], unknown[]>;
