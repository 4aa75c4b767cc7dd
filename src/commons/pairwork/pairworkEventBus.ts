/**
 * The pairwork page's internal events: the step advance ("next"), the
 * exceptions ("Exception") and the voice-chat events a join or a matching
 * attempt waits for (named by their event texts). Listeners run inside
 * `emit`, in the order they subscribed. The app holds one bus, made when
 * its code loads.
 */
import { create, type Emitter, type Listener } from '../utils/emitter';
import type { CallStatus, PairworkException } from './records';

export const NEXT_EVENT = 'next';
export const EXCEPTION_EVENT = 'Exception';

export interface NextEvent {
  status: CallStatus;
}

export interface ExceptionOptions {
  pause: boolean;
  [entry: string]: unknown;
}

export interface ExceptionEvent extends ExceptionOptions {
  type: PairworkException;
}

export class PairworkEventBus {
  private readonly emitter: Emitter = create();

  on(name: string, listener: Listener): this {
    this.emitter.on(name, listener);
    return this;
  }

  once(name: string, listener: Listener): this {
    this.emitter.once(name, listener);
    return this;
  }

  emit(name: string, ...values: unknown[]): this {
    this.emitter.emit(name, ...values);
    return this;
  }

  next(status: CallStatus): this {
    const event: NextEvent = { status };
    return this.emit(NEXT_EVENT, event);
  }

  exception(type: PairworkException, options: ExceptionOptions = { pause: true }): this {
    const event: ExceptionEvent = { type, ...options };
    return this.emit(EXCEPTION_EVENT, event);
  }

  onNext(listener: (event: NextEvent) => void): this {
    return this.on(NEXT_EVENT, (event) => listener(event as NextEvent));
  }

  onException(listener: (event: ExceptionEvent) => void): this {
    return this.on(EXCEPTION_EVENT, (event) => listener(event as ExceptionEvent));
  }
}

/** The app's one event bus. */
export const pairworkEventBus = new PairworkEventBus();
