/*
 * Compares the development defaults with the app's settings source, read as text. It uses
 * DEV_TOKEN_DEFAULTS, not tokenSettings, so environment overrides cannot change the result.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEV_TOKEN_DEFAULTS } from './settings.mjs';

const appSettings = readFileSync(resolve(import.meta.dirname, '../../src/commons/settings.ts'), 'utf8');

/**
 * Matches only a setting call with a single-quoted literal as its second argument; any other form
 * throws, naming the setting.
 */
function appDefault(name) {
  const m = new RegExp(`setting\\('${name}',\\s*'([^']*)'\\)`).exec(appSettings);
  if (!m) throw new Error(`no development value of ${name} in the app's settings`);
  return m[1];
}

describe('login token settings', () => {
  it('are the development values of the app', () => {
    expect(DEV_TOKEN_DEFAULTS).toEqual({
      signingKey: appDefault('TOKEN_SIGNING_KEY'),
      issuer: appDefault('TOKEN_ISSUER'),
      audience: appDefault('TOKEN_AUDIENCE'),
    });
  });

  it('have the shapes the platform uses', () => {
    expect(DEV_TOKEN_DEFAULTS.signingKey).toMatch(/^[0-9a-f]{40}$/);
    expect(DEV_TOKEN_DEFAULTS.issuer).toMatch(/^[0-9a-f]{20}$/);
  });
});
