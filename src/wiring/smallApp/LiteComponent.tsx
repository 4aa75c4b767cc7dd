/**
 * The base of a small app's gate and pages: a component with the page's
 * services as members (`$api`, `$prompt`, `$store`, `$client`).
 */
import { Component, useContext } from 'react';
import { LiteContext, type LiteServices } from './liteServices';

export class MissingLiteServicesError extends Error {
  constructor() {
    super('a small-app page is rendered outside its app: no services are given');
    this.name = 'MissingLiteServicesError';
  }
}

function servicesOf(value: LiteServices | undefined): LiteServices {
  if (!value) throw new MissingLiteServicesError();
  return value;
}

export class LiteComponent<P = object, S = object, Api = unknown> extends Component<P, S> {
  static contextType = LiteContext;
  declare context: LiteServices | undefined;

  protected get services(): LiteServices<Api> {
    return servicesOf(this.context) as LiteServices<Api>;
  }

  get $api(): Api {
    return this.services.$api;
  }

  get $prompt(): LiteServices['$prompt'] {
    return this.services.$prompt;
  }

  get $store(): LiteServices['$store'] {
    return this.services.$store;
  }

  get $client(): LiteServices['$client'] {
    return this.services.$client;
  }
}

/** The same services for a function component. */
export function useLiteServices<Api = unknown>(): LiteServices<Api> {
  return servicesOf(useContext(LiteContext)) as LiteServices<Api>;
}
