/**
 * The reading page's freeze: while a word's tooltip is up, the page is
 * fixed where it stood on screen, so the document cannot scroll beneath
 * the tooltip; closing it puts the scroll offset back. The direction view
 * reads `movePosition` and `origin` from the logic state to stay in place.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import type { LogicCommands } from '../../commons/reading/readingTypes';

export interface FreezeProps {
  readyModal: (callback?: () => void) => void;
  closeModal: () => void;
}

interface FreezeHostProps {
  logicActions?: LogicCommands;
  groupId?: string;
  pageId?: string;
}

function scrollOffset(): number {
  return document.scrollingElement?.scrollTop ?? window.scrollY ?? 0;
}

export function withScrollFreeze<P extends object>(Inner: ComponentType<P & FreezeProps>) {
  function ScrollFreeze(props: P & FreezeHostProps) {
    const wrapper = useRef<HTMLDivElement>(null);
    const [measure, setMeasure] = useState({ originTop: 0, winWidth: 0 });
    const [moveH, setMoveH] = useState<number | undefined>(undefined);
    const saved = useRef(0);
    const afterRender = useRef<(() => void) | undefined>(undefined);
    const { logicActions } = props;

    useLayoutEffect(() => {
      const top = wrapper.current?.getBoundingClientRect().top;
      setMeasure({ originTop: Number.isFinite(top) ? (top as number) : 0, winWidth: document.body.clientWidth });
    }, []);

    useEffect(() => {
      const pending = afterRender.current;
      afterRender.current = undefined;
      pending?.();
    }, [moveH]);

    const readyModal = useCallback(
      (callback?: () => void) => {
        saved.current = scrollOffset();
        afterRender.current = callback;
        setMoveH(saved.current - measure.originTop);
        logicActions?.saveLogicData?.({ movePosition: true, origin: saved.current });
      },
      [logicActions, measure.originTop],
    );

    const closeModal = useCallback(() => {
      const offset = saved.current;
      afterRender.current = () => window.scrollTo(0, offset);
      setMoveH(undefined);
      logicActions?.saveLogicData?.({ movePosition: false, origin: 0 });
    }, [logicActions]);

    const frozen = moveH !== undefined;
    // A formatting context of its own in both states: the first paragraph's
    // margin stays inside, so fixing the page does not shift its text.
    const style: CSSProperties = frozen
      ? { display: 'flow-root', position: 'fixed', top: -moveH, left: 0, height: '100%', width: measure.winWidth || undefined }
      : { display: 'flow-root', width: measure.winWidth || undefined };
    return (
      <div id="scroll" ref={wrapper} style={style}>
        <Inner {...props} readyModal={readyModal} closeModal={closeModal} />
      </div>
    );
  }
  ScrollFreeze.displayName = `withScrollFreeze(${Inner.displayName ?? Inner.name ?? 'Component'})`;
  return ScrollFreeze;
}
