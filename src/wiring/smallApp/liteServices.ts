/**
 * What every page of a small app reaches (`LiteComponent`): its API table
 * (`$api`), the message functions (`$prompt`), the store (`$store`) and the
 * HTTP client itself, with the shared wait for the native bridge.
 */
import { createContext } from 'react';
import type { Store } from 'redux';
import type { ApiClient } from '../../commons/request/smallAppClient';
import type { Prompt } from '../../views/notices/smallAppPrompt';
import type { BridgeReadiness } from '../boot/bridgeReadiness';

export interface LiteServices<Api = unknown> {
  readonly $api: Api;
  readonly $prompt: Prompt;
  readonly $store: Store;
  readonly $client: ApiClient;
  /** The one wait for the bridge, started when the page's script loaded: every later wait sees its outcome at once. */
  readonly bridgeReady: Promise<BridgeReadiness>;
}

export const LiteContext = createContext<LiteServices | undefined>(undefined);
