/**
 * The way forward of a second-generation page: the "nextQuestion…" kinds
 * move on to the next page of the group, the "nextSec…" kinds on to the
 * next section (the locator's move with the second-generation flag, which
 * also leaves a non-default sequence's end for the next group).
 */
import type { KitLocatorActions, KitRouterInfo } from '../kitProps';
import './nextStep.css';

export type NextStepType = 'nextSecPrimary' | 'nextSecDefault' | 'nextQuestionNormal' | 'nextQuestionCircle';

export interface NextStepButtonProps {
  btnType?: NextStepType | string;
  globalLocatorActions?: KitLocatorActions;
  routerInfo?: KitRouterInfo;
  router?: unknown;
  routes?: unknown;
}

export const isNextQuestion = (btnType: string | undefined) => (btnType ?? '').startsWith('nextQuestion');

export function nextStepLabel(btnType: string | undefined): string {
  return isNextQuestion(btnType) ? '下一题' : '下一节';
}

export function NextStepButton({ btnType = 'nextSecPrimary', globalLocatorActions, routerInfo, router, routes }: NextStepButtonProps) {
  const go = (): void => {
    const info = routerInfo ?? { router, routes };
    if (isNextQuestion(btnType)) globalLocatorActions?.locatorNext?.(info);
    else globalLocatorActions?.locatorNext?.(info, true);
  };
  return (
    <div className="btnWrap">
      <button type="button" className={`next-step ${btnType}`} data-btntype={btnType} onClick={go}>
        {nextStepLabel(btnType)}
      </button>
    </div>
  );
}
