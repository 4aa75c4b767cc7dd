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

  /**
   * The small apps' host of the sign-on's return address (host name and
   * optional port); empty means the page's own host as its address gives it.
   */
  smallAppHostName: setting('HOST_NAME', ''),
  /** The build's version, sent by the small apps as "kiv-client-ver" and "kiv-tessel-ver"; empty when not set. */
  gitVersion: setting('GIT_VERSION', ''),
  /** The paired speaking app's code version, shown to the shell in `parlenDataBus`. */
  pairworkCodeVersion: setting('PAIRWORK_CODE_VERSION', 'fa5c528'),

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

  /**
   * The longest the page-wide audio player waits for the shell's answer to
   * where a clip is kept on the device (ms); after it the clip loads from
   * its own address.
   */
  localMediaAudioWaitMs: jsonSetting<number>('LOCAL_MEDIA_AUDIO_WAIT_MS', 3000),
  /** The same wait for the exercise app's in-page video and its subtitles, in ms. */
  localMediaVideoWaitMs: jsonSetting<number>('LOCAL_MEDIA_VIDEO_WAIT_MS', 3000),
  /**
   * How long the exercise app's automatic hand-in at the end of a timed
   * test waits for every group's summary to register (ms); after it, what
   * is loaded is handed in.
   */
  autoSubmitWaitMs: jsonSetting<number>('AUTO_SUBMIT_WAIT_MS', 10000),
  /**
   * How long a second-generation page's text must stay on screen before it
   * counts as read (ms).
   */
  studyTextDelayMs: jsonSetting<number>('STUDY_TEXT_DELAY_MS', 5000),
  /**
   * Content host of the unit menu scripts: an https origin (a path may
   * follow). Empty in development: the page's own origin serves them, and
   * only when that is the loopback stand-in.
   */
  menuScriptHost: setting('MENU_SCRIPT_HOST', ''),
  /**
   * The integrity manifest of the unit menu scripts: a real menu name (as
   * "demo/unitMenu") to the digest its script must match ("sha384-...").
   * A menu without an entry is not loaded.
   */
  menuScriptDigests: jsonSetting<Record<string, string>>('MENU_SCRIPT_DIGESTS', {}),
  /** A unit's menu link to the real menu name, where the two differ. */
  menuNames: jsonSetting<Record<string, string>>('MENU_NAMES', {}),
  /** The longest the menus wait for one of their loads before they count it as failed (ms). */
  menuLoadTimeoutMs: jsonSetting<number>('MENU_LOAD_TIMEOUT_MS', 35000),
  /** The course menu's cover picture for a unit without one (a 300 by 240 thumbnail). */
  defaultUnitCover: setting('DEFAULT_UNIT_COVER', '/devstatic/media/unit-cover.svg'),

  /** Where a page whose address names no course (or a course that does not exist) leads back to: the host's start page. */
  startPagePath: setting('START_PAGE_PATH', '/'),
  /** The demo course that the player's page offers when its address names no course. */
  demoCourseKey: setting('DEMO_COURSE_KEY', 'course-v1:Corlan+DEMO101+2026'),

  /** The maker's app-download host (https), where the Android System WebView package is offered. */
  appDownloadHost: setting('APP_DOWNLOAD_HOST', 'https://download.corlan.test'),

  /** The sample clip of the homework review pages' speaker, among a course's media on the course-media host. */
  homeworkSampleClipUrl: setting('HOMEWORK_SAMPLE_CLIP_URL', '/devmedia/media.corlan.test/audio/homework/sample-clip.mp3'),
  /** The content platform's host (https) of the share page of a dubbed video (`/_pc/share.html`). */
  dubbingShareHost: setting('DUBBING_SHARE_HOST', 'https://share.corlan.test'),
  /** Rebuilds of a dubbing result page whose job shows no progress before it gives up with a failure. */
  dubbingStuckRebuilds: jsonSetting<number>('DUBBING_STUCK_REBUILDS', 3),
  /** How long a dubbing job's creation counts as pending without an answer: the request's time-out and a margin. */
  dubbingCreationPendingMs: jsonSetting<number>('DUBBING_CREATION_PENDING_MS', 35000),

  /**
   * The video site whose links a homework answer may carry: every accepted
   * link's host is a sub-domain of this domain. A link read without the
   * shell's look-up shows this thumbnail.
   */
  videoSiteLinkDomain: setting('VIDEO_SITE_LINK_DOMAIN', 'youku.com'),
  videoSiteDefaultThumbnail: setting('VIDEO_SITE_DEFAULT_THUMBNAIL', '/devstatic/media/video-link-thumbnail.svg'),

  /** Sample recording address used by the browser substitutes of the recorders. */
  sampleRecordingUrl: setting('SAMPLE_RECORDING_URL', '/devstatic/media/sample-recording.mp3'),

  /** An experiment build (`EXP` set): the v3 submit's answers stand for the result and its content is not read. */
  experimentBuild: setting('EXP', '') !== '',

  /** Request time-out in milliseconds fixed by the build; empty means the caller's own limit. */
  fetchTime: setting('FETCH_TIME', ''),

  /**
   * Saves that failed and stay pending: the first wait before they are sent
   * again, doubled after each failure up to the longest wait (ms).
   */
  saveRetryFirstMs: jsonSetting<number>('SAVE_RETRY_FIRST_MS', 2000),
  saveRetryLongestMs: jsonSetting<number>('SAVE_RETRY_LONGEST_MS', 60000),
  /**
   * How long a save whose reply never came (time-out, dropped connection)
   * may still land on the server (ms): twice the 30 s request limit.
   */
  saveInDoubtMs: jsonSetting<number>('SAVE_IN_DOUBT_MS', 60000),
  /** The longest a user-state save waits for its group's load before it goes out (ms). */
  saveAwaitLoadMs: jsonSetting<number>('SAVE_AWAIT_LOAD_MS', 60000),
  /**
   * Course player: while a page stays in sight, how often the groups it has
   * loaded are asked of the server again, for another device's newer record
   * (ms); a page shown again or given the focus asks at once. Two asks are
   * at least the gap apart.
   */
  userstateRecheckMs: jsonSetting<number>('USERSTATE_RECHECK_MS', 60000),
  userstateRecheckGapMs: jsonSetting<number>('USERSTATE_RECHECK_GAP_MS', 5000),
  /** Course player: the longest the shell's save-before-pause waits for the device write (ms). */
  shellReleaseMs: jsonSetting<number>('SHELL_RELEASE_MS', 2000),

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
  /**
   * The course discussion's services: base addresses (host and optional
   * port, no scheme: the page's scheme is used); empty means the page's own
   * origin. Development: loopback host names of the stand-in (npm start's port).
   */
  forumHost: setting('FORUM_HOST', 'forum.localhost:8080'),
  campusHost: setting('CAMPUS_HOST', 'campus.localhost:8080'),
  platformHost: setting('PLATFORM_HOST', ''),
  /** The captcha service's base address (scheme, host, optional port), which its challenge paths follow. */
  captchaBaseUrl: setting('PROXY_HOST', 'http://captcha.localhost:8080'),
  /** The challenge the captcha dialog asks for when the service named none. */
  captchaChallengeUrl: setting('CAPTCHA_CHALLENGE_URL', 'http://captcha.localhost:8080/captcha/v1/'),
  /** The 200 by 60 picture the captcha dialog shows while it has no challenge, asking for a refresh. */
  captchaPlaceholderUrl: setting('CAPTCHA_PLACEHOLDER_URL', '/devstatic/media/captcha-placeholder.svg'),
  /** The picture above the discussion's notice for a page opened without a class. */
  discussionNoticePictureUrl: setting('DISCUSSION_NOTICE_PICTURE_URL', '/devstatic/media/discussion-notice.svg'),
  /** The avatar of a commenter who has none (or who left the class). */
  discussionDefaultAvatarUrl: setting('DISCUSSION_DEFAULT_AVATAR_URL', '/devstatic/media/default-avatar.svg'),
  /** The picture of the homework upload's notice for a page opened outside a class. */
  homeworkNotInClassPictureUrl: setting('HOMEWORK_NOT_IN_CLASS_PICTURE_URL', '/devstatic/media/discussion-notice.svg'),
  /** The 284 by 275 picture of the phone discussion list's empty and refresh views. */
  discussionEmptyPictureUrl: setting('DISCUSSION_EMPTY_PICTURE_URL', '/devstatic/media/discussion-empty.svg'),
  /** The small close mark of the desktop discussion text area's alert. */
  discussionAlertClosePictureUrl: setting('DISCUSSION_ALERT_CLOSE_PICTURE_URL', '/devstatic/media/discussion-alert-close.svg'),
  /** Origin of the child window that gets the exercise app's state message; empty means the page's own. */
  exerciseChildWindowOrigin: setting('EXERCISE_CHILD_WINDOW_ORIGIN', ''),
} as const;

export type Settings = typeof settings;
