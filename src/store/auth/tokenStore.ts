/** Where the login token is kept for the request layer and the save pool. */
import { TOKEN_STORAGE_KEY } from '../../commons/request/requestHeaders';

/**
 * Keeps the token where the request layer and the save pool read it;
 * answers the stored text, or null when the storage refused it.
 */
export function setJWTToken(token: string): string | null {
  try {
    window.localStorage.setItem(TOKEN_STORAGE_KEY, token);
    return window.localStorage.getItem(TOKEN_STORAGE_KEY);
  } catch {
    return null;
  }
}
