/**
 * The automatic hand-in when the time of a timed exercise is up: once the
 * logic state says `autoSubmit`, it waits for every group's summary to be
 * registered, but for at most `settings.autoSubmitWaitMs`, so that one
 * group that never registers cannot keep the answers from being handed
 * in; then it hands in what is loaded. It starts at most once per mount,
 * and its poll ends when the page unmounts.
 */
import { useEffect, useRef } from 'react';
import { settings } from '../../../commons/settings';

const POLL_MS = 50;

export interface AutoSubmitSource {
  logicState?: { autoSubmit?: unknown } | null;
  summarys?: readonly unknown[];
  groupsNum?: unknown;
}

export function useAutoSubmit(props: AutoSubmitSource, handIn: () => void): void {
  const started = useRef(false);
  const latest = useRef({ props, handIn });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    latest.current = { props, handIn };
  });
  const wanted = !!props.logicState?.autoSubmit;
  useEffect(() => {
    if (!wanted || started.current) return;
    started.current = true;
    const since = Date.now();
    const ready = () => {
      const p = latest.current.props;
      const registered = p.summarys?.length ?? 0;
      return registered >= Number(p.groupsNum) || Date.now() - since >= settings.autoSubmitWaitMs;
    };
    const go = () => {
      clearInterval(timer.current);
      timer.current = undefined;
      latest.current.handIn();
    };
    if (ready()) {
      go();
      return;
    }
    timer.current = setInterval(() => {
      if (ready()) go();
    }, POLL_MS);
  }, [wanted]);
  useEffect(() => () => clearInterval(timer.current), []);
}
