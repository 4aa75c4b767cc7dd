/**
 * Deployment settings: every key, host, address and digest the apps need
 * from their deployment. Values are filled at build time from `VITE_*`
 * variables; the defaults below are development values that match the
 * stand-in server in devserver/ and must never be used in production.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, devValue: string): string {
  const v = env[`VITE_${name}`];
  return v === undefined || v === '' ? devValue : v;
}

function jsonSetting<T>(name: string, devValue: T): T {
  const v = env[`VITE_${name}`];
  if (v === undefined || v === '') return devValue;
  return JSON.parse(v) as T;
}

export const settings = {
  /** HMAC key of the score, delta and consistency values; shared with the server. 64 characters. */
  integrityKey: setting('INTEGRITY_KEY', 'dev-integrity-key-0000000000000000000000000000000000000000000000'),

  /** Client login token (HS256): signing key (40 hex characters, used as text), issuer and audience. */
  tokenSigningKey: setting('TOKEN_SIGNING_KEY', '0123456789abcdef0123456789abcdef01234567'),
  tokenIssuer: setting('TOKEN_ISSUER', '00112233445566778899'),
  tokenAudience: setting('TOKEN_AUDIENCE', 'localhost'),

  /** Single sign-on host and the content platform's web host; empty means the page's own host. */
  ssoHost: setting('SSO_HOST', ''),
  webHost: setting('WEB_HOST', ''),

  /** Prefix of the key that deciphers marked content; 8 characters, shared with the content server. */
  contentKeyPrefix: setting('CONTENT_KEY_PREFIX', 'devkey01'),

  /** Media hosts (host names, optionally with a port). */
  courseMediaHost: setting('COURSE_MEDIA_HOST', 'media.corlan.test'),
  userDataHost: setting('USER_DATA_HOST', 'userdata.corlan.test'),
  noCacheMediaHost: setting('NOCACHE_MEDIA_HOST', 'media-nocache.corlan.test'),
  contentCdnHost: setting('CONTENT_CDN_HOST', 'cdn.corlan.test'),
  lanMediaHost: setting('LAN_MEDIA_HOST', 'lan-media.corlan.test'),
  lanCdnHost: setting('LAN_CDN_HOST', 'lan-cdn.corlan.test'),

  /** Addresses of the vendor scoring SDK scripts. */
  chivoxSdkUrl: setting('CHIVOX_SDK_URL', '/devstatic/sdk/chivox-standin.js'),
  tencentSdkUrl: setting('TENCENT_SDK_URL', '/devstatic/sdk/tencent-soe-standin.js'),

  /**
   * Scripts the page may load, each with the digest its content must match
   * (a subresource-integrity value such as "sha384-..."). A script whose
   * address is not listed is not loaded.
   */
  scriptDigests: jsonSetting<Record<string, string>>('SCRIPT_DIGESTS', {}),

  /** Sample recording address used by the browser substitutes of the recorders. */
  sampleRecordingUrl: setting('SAMPLE_RECORDING_URL', '/devstatic/media/sample-recording.mp3'),

  /** Request time-out in milliseconds fixed by the build; empty means the caller's own limit. */
  fetchTime: setting('FETCH_TIME', ''),

  /**
   * Exercise app: origins (scheme, host, optional port) behind its
   * configuration records. Empty means the page's own origin.
   */
  exerciseServerOrigin: setting('EXERCISE_SERVER_ORIGIN', ''),
  exerciseDevProxyOrigin: setting('EXERCISE_DEV_PROXY_ORIGIN', 'http://localhost:3025'),
  exerciseDevServerOrigin: setting('EXERCISE_DEV_SERVER_ORIGIN', ''),
  exerciseTestServerOrigin: setting('EXERCISE_TEST_SERVER_ORIGIN', ''),
  /** Content-platform API origins: the speaking-score callback of each configuration record. */
  contentApiOrigin: setting('CONTENT_API_ORIGIN', ''),
  contentApiDevOrigin: setting('CONTENT_API_DEV_ORIGIN', ''),
  contentApiTestOrigin: setting('CONTENT_API_TEST_ORIGIN', ''),
  /** Origin of the child window that gets the exercise app's state message; empty means the page's own. */
  exerciseChildWindowOrigin: setting('EXERCISE_CHILD_WINDOW_ORIGIN', ''),
} as const;

export type Settings = typeof settings;
