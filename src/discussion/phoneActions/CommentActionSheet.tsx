/**
 * The action sheet of a tapped comment: it rises from the bottom with one
 * row per action and "取消" last. A tap outside it closes it as "取消"
 * does, so the list behind never stays locked under an idle sheet.
 */
import type { ReactNode } from 'react';
import type { DiscussionTheme } from '../withDiscussion';
import { ACTION_TEXTS } from './actionRules';

export interface SheetOption {
  name: string;
  callBack: () => void;
}

export interface SheetOptionsProps {
  openModal: boolean;
  content: readonly SheetOption[];
  closeCheckOptionModal: () => void;
}

/** The sheet's rows. */
export function SheetOptions({ openModal, content, closeCheckOptionModal }: SheetOptionsProps): ReactNode {
  const rows = content.length + 1;
  return (
    <div className={openModal ? 'sheet-options sheet-options-open' : 'sheet-options'} data-rows={rows} role="menu" aria-hidden={openModal ? undefined : true}>
      {content.map((option) => (
        <button type="button" role="menuitem" key={option.name} className="sheet-option" onClick={option.callBack} tabIndex={openModal ? undefined : -1}>
          {option.name}
        </button>
      ))}
      <button type="button" role="menuitem" className="sheet-option sheet-option-cancel" onClick={closeCheckOptionModal} tabIndex={openModal ? undefined : -1}>
        {ACTION_TEXTS.cancel}
      </button>
    </div>
  );
}

export interface CommentActionSheetProps {
  theme?: DiscussionTheme;
  openModal: boolean;
  closeOperationModal: () => void;
  options: readonly SheetOption[];
}

export function CommentActionSheet({ openModal, closeOperationModal, options }: CommentActionSheetProps): ReactNode {
  return (
    <>
      {openModal ? <div className="sheet-outside" onClick={closeOperationModal} /> : null}
      <SheetOptions openModal={openModal} content={options} closeCheckOptionModal={closeOperationModal} />
    </>
  );
}
