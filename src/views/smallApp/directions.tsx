/**
 * The task's direction on a small app's page: the box over the page that
 * folds to "Directions" (`DirectionBox`), and the info button in the nav
 * bar that shows it in a popover (`DirectionPopover`). The markup is course
 * HTML and enters the page through the shared sanitiser.
 */
import { useMemo, useState } from 'react';
import { Popover } from './kitParts';
import { sanitizeHtml } from '../../commons/utils/sanitizeHtml';
import { SpriteIcon } from './SpriteIcon';
import './smallAppViews.css';

export interface DirectionMarkup {
  html?: string | null;
}

export interface TaskDirection {
  directionContent?: DirectionMarkup | null;
  pcDirectionContent?: DirectionMarkup | null;
}

/** The part of a group's content entry the direction views read. */
export interface DirectionHolder {
  direction?: TaskDirection | null;
}

export const DIRECTIONS_TITLE = 'Directions';
export const FOLD_MARK = '∟';

/** The box's markup: the phone direction, or the desktop one when the phone's is empty, but only where a phone direction exists. */
export function boxMarkup(direction: TaskDirection | null | undefined): string {
  if (!direction?.directionContent) return '';
  return direction.directionContent.html || direction.pcDirectionContent?.html || '';
}

/** The popover's markup: the phone direction, else the desktop one. */
export function popoverMarkup(direction: TaskDirection | null | undefined): string {
  return direction?.directionContent?.html || direction?.pcDirectionContent?.html || '';
}

export function DirectionBox({ content, isReview }: { content?: DirectionHolder | null; isReview?: boolean }) {
  const [open, setOpen] = useState(true);
  const markup = useMemo(() => sanitizeHtml(boxMarkup(content?.direction)), [content?.direction]);
  if (isReview || !markup) return null;
  return (
    <div className="direction2-container">
      <div className={open ? 'direction2-con direction2-con-open' : 'direction2-con'}>
        {open ? <div className="direction2-content" dangerouslySetInnerHTML={{ __html: markup }} /> : <div className="direction2-title">{DIRECTIONS_TITLE}</div>}
        <button type="button" className={open ? 'folded unfolded' : 'folded'} aria-expanded={open} onClick={() => setOpen((was) => !was)}>
          {FOLD_MARK}
        </button>
      </div>
    </div>
  );
}

export function DirectionPopover({ content }: { content?: TaskDirection | null }) {
  const [visible, setVisible] = useState(false);
  const markup = useMemo(() => sanitizeHtml(popoverMarkup(content)), [content]);
  if (!markup) return null;
  return (
    <div className="lite-direction">
      <Popover
        className="lite-direction-popover"
        content={<div className="lite-direction-content" dangerouslySetInnerHTML={{ __html: markup }} />}
        placement="bottom-end"
        trigger="click"
        visible={visible}
        onVisibleChange={setVisible}
      >
        <button type="button" className="lite-direction-button" aria-label={DIRECTIONS_TITLE}>
          <SpriteIcon value="info" fill="#666666" className="lite-direction-icon" />
        </button>
      </Popover>
    </div>
  );
}
