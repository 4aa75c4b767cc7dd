/**
 * The small apps' development check pages' frame: a title, a status line,
 * one button per check (class "check-<name>") and the log of what came
 * back. The check pages are never in a production route table: the
 * browser tests mount them through a lab.
 */
import type { ReactNode } from 'react';
import { errorText } from '../../commons/bridge/shellPlugin';

export type CheckButton = readonly [name: string, run: () => void];

/** A failure as the log shows it: an error's message, a rejected record whole. */
function failureLine(error: unknown): string {
  if (error instanceof Error || error === undefined) return errorText(error);
  return JSON.stringify(error);
}

/** A check that answers a promise: its outcome written to the log as "name: ok <value>" or "name: failed <failure>". */
export function askInto(write: (line: string) => void) {
  return (name: string, call: () => Promise<unknown>) => () =>
    void call().then(
      (value) => write(`${name}: ok ${JSON.stringify(value)}`),
      (error: unknown) => write(`${name}: failed ${failureLine(error)}`),
    );
}

export interface ChecksPanelProps {
  className: string;
  status?: ReactNode;
  buttons: readonly CheckButton[];
  log: readonly string[];
  children?: ReactNode;
}

export function ChecksPanel({ className, status, buttons, log, children }: ChecksPanelProps) {
  return (
    <div className={`lite-page ${className}`}>
      <h1 className="lite-page-title">检查页</h1>
      {status}
      {buttons.map(([name, onClick]) => (
        <button key={name} type="button" className={`lite-page-button check-${name}`} onClick={onClick}>
          {name}
        </button>
      ))}
      {children}
      <ol className="check-log">
        {log.map((line, at) => (
          <li key={at}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
