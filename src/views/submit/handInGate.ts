/**
 * One hand-in per tap, and its outcome known before the page says
 * anything, for both apps' hand-in pages. The gate is busy from the first
 * tap, through the confirmation, until the outcome is known. A hand-in
 * that failed is checked against the server's state first: one the server
 * has is shown as stored; one it has not is told as failed, in the page's
 * own words. Where even that check gets no answer, the outcome stays
 * unknown and the next tap asks again before it posts anything; a page
 * reloaded while a hand-in was on its way asks as it opens.
 */
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import {
  askOutcome,
  clearHandInMark,
  gotNoReply,
  HAND_IN_FAILED,
  handInFailureText,
  handInKey,
  handInMark,
  knownHandIn,
  markHandIn,
  type AskedOutcome,
  type HandInMark,
  type HandInState,
  type LoadCallback,
} from './handInOutcome';

export interface HandInGateOptions {
  /** The page's latest props: the flow engine's load asks the server's state. */
  latestRef: MutableRefObject<{ flowEngine?: { load?: (callback: LoadCallback) => unknown } }>;
  /** The submission state the page knows (its `state.lastSubmit`). */
  resultRef: MutableRefObject<{ state?: HandInState }>;
  setLoading: (loading: boolean) => void;
  tell: (text: string) => void;
  /** A hand-in the server has: its state record, and whether it was a first attempt. */
  stored: (data: Record<string, unknown>, isFirst: boolean) => void;
  /** A hand-in the server does not have (or may not have): the page is open for changes again. */
  notStored?: () => void;
}

export interface HandInGate {
  /** A tap (or the time-up hand-in): runs `go` unless a hand-in is busy, first asking about an unknown outcome. */
  tap(go: () => void): void;
  /** Ends a tap that hands nothing in (an alert, a cancelled confirmation). */
  release(): void;
  /** The hand-in leaves now: marked on the device until its outcome is known. */
  leave(isFirst: boolean): HandInMark;
  /** The hand-in's reply came and was handled by the page. */
  settled(): void;
  /** The hand-in failed: the server's state decides what the page says. */
  failed(leaving: HandInMark, message: unknown): void;
  /** Whether the page shows itself busy (a check of an earlier hand-in runs). */
  checking: boolean;
}

export function useHandInGate(options: HandInGateOptions): HandInGate {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const busyRef = useRef(false);
  const unknown = useRef<HandInMark | undefined>(undefined);
  const [checking, setChecking] = useState(false);
  const key = useRef('');

  const setBusy = (busy: boolean) => {
    busyRef.current = busy;
    latest.current.setLoading(busy);
  };
  const release = () => {
    setChecking(false);
    setBusy(false);
  };
  const ask = (mark: HandInMark, answered: (outcome: AskedOutcome) => void) => {
    const engine = latest.current.latestRef.current.flowEngine;
    const load = engine?.load ? (callback: LoadCallback) => engine.load?.(callback) : undefined;
    askOutcome(load, mark.before, answered);
  };

  /** What every way of learning the outcome ends in. */
  const conclude = (mark: HandInMark, outcome: AskedOutcome, failureText: string) => {
    const o = latest.current;
    if (outcome.kind === 'unknown') {
      // Kept on the device too: a reload asks again.
      unknown.current = mark;
      release();
      o.notStored?.();
      if (!outcome.told && failureText) o.tell(failureText);
      return;
    }
    unknown.current = undefined;
    clearHandInMark(key.current);
    release();
    if (outcome.kind === 'stored') {
      o.stored(outcome.data, mark.isFirst);
      return;
    }
    o.notStored?.();
    if (failureText) o.tell(failureText);
  };

  useEffect(() => {
    key.current = handInKey();
    const mark = handInMark(key.current);
    if (!mark) return;
    // Reloaded while a hand-in was on its way: what did the server keep?
    setChecking(true);
    busyRef.current = true;
    ask(mark, (outcome) => conclude(mark, outcome, HAND_IN_FAILED));
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    checking,
    tap(go) {
      if (busyRef.current) return;
      setBusy(true);
      const mark = unknown.current;
      if (!mark) {
        go();
        return;
      }
      setChecking(true);
      ask(mark, (outcome) => {
        if (outcome.kind === 'not stored') {
          unknown.current = undefined;
          clearHandInMark(key.current);
          setChecking(false);
          go();
          return;
        }
        conclude(mark, outcome, handInFailureText('请求超时'));
      });
    },
    release,
    leave(isFirst) {
      busyRef.current = true;
      latest.current.setLoading(true);
      const mark: HandInMark = { before: knownHandIn(latest.current.resultRef.current.state), isFirst };
      markHandIn(key.current || handInKey(), mark);
      return mark;
    },
    settled() {
      unknown.current = undefined;
      clearHandInMark(key.current || handInKey());
      release();
    },
    failed(leaving, message) {
      const text = handInFailureText(message);
      if (text === '') {
        // The page leaves for an error route, which says what happened.
        unknown.current = leaving;
        release();
        return;
      }
      // No reply at all: a hand-in the server does not show yet may still arrive, so the next tap asks again.
      const noReply = gotNoReply(message);
      ask(leaving, (outcome) => conclude(leaving, noReply && outcome.kind === 'not stored' ? { kind: 'unknown', told: false } : outcome, text));
    },
  };
}
