/**
 * How each app handles an error report: the course player sends the
 * media-error beacon and then calls the report's callback; the exercise
 * app sends nothing and, when the report asks for it, shows its
 * load-failure view.
 */
import type { SendErrorAction } from './actions';

export interface SendErrorAdapter {
  /** Handles one report: a workflow step or a plain function. */
  report(action: SendErrorAction): unknown;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    sendError: SendErrorAdapter;
  }
}
