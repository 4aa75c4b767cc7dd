/**
 * Adds a script to the page by address. Only addresses configured with the
 * digest of their content are loaded, and the web view runs the script
 * only when its content matches that digest.
 */
import { settings } from '../settings';

export type ScriptLoaded = (loaded: boolean) => void;

function digestOf(address: string): string | undefined {
  const digests = settings.scriptDigests;
  if (!Object.prototype.hasOwnProperty.call(digests, address)) return undefined;
  const digest = digests[address];
  return typeof digest === 'string' && digest.trim() !== '' ? digest : undefined;
}

/**
 * Calls done(true) once the script has loaded and run, done(false) when it
 * is not configured, fails to load or does not match its digest. Nothing
 * is retried.
 */
export function loadScript(address: string, done?: ScriptLoaded): void {
  if (!address) return;
  const digest = digestOf(address);
  if (digest === undefined) {
    console.error('script not configured for loading: ' + address);
    done?.(false);
    return;
  }
  loadCheckedScript(address, digest, done);
}

/**
 * Adds a script that the web view runs only when its content matches
 * `digest` (a subresource-integrity value); done(false) when it fails to
 * load or does not match.
 */
export function loadCheckedScript(address: string, digest: string, done?: ScriptLoaded): void {
  const script = document.createElement('script');
  script.type = 'text/javascript';
  script.integrity = digest;
  // Integrity checks of scripts from other origins need a CORS request.
  script.crossOrigin = 'anonymous';
  script.onload = () => done?.(true);
  script.onerror = () => done?.(false);
  script.src = address;
  document.body.appendChild(script);
}
