/*
 * The simulated phone shell, for development and browser tests only.
 *
 * Loaded before the page's own code, it puts on the page what the app's
 * shell would: the bridge object, the platform plugins (network
 * information, notification dialogs, capture, keyboard) and the app's own
 * plugins, fires "deviceready", and answers every call as the native side
 * does. Every call is recorded, and `window.__shell` lets a test script
 * the answers. See README.md beside this file.
 */
(function () {
  'use strict';

  if (window.__shell) return;

  var CONFIG_KEY = '__shellConfig';
  var KV_PREFIX = '__kv.';

  var DEFAULTS = {
    ready: 'now',
    networkType: 'wifi',
    lanIp: null,
    confirmButton: 2,
    lowPowerMode: false,
    localMediaCopies: false,
    authority: true,
    delay: 0,
    uploadDomain: null,
    answers: {},
    scoringPlugins: { TZChiVoxPlugin: true, TZMirelPlugin: true, TZTencentTaiPlugin: true },
    scoringResults: {},
    scoringDelay: 0,
    uploadDelay: 0,
    uploadError: null,
    // Operations the shell lacks ("TZFooPlugin.startVocabulary"), as an older app version would.
    withoutOps: [],
  };

  // ---------------------------------------------------------------- config

  function readJson(storage) {
    try {
      var text = storage.getItem(CONFIG_KEY);
      var value = text ? JSON.parse(text) : {};
      return value && typeof value === 'object' ? value : {};
    } catch {
      return {};
    }
  }

  function writeJson(storage, value) {
    try {
      storage.setItem(CONFIG_KEY, JSON.stringify(value));
    } catch {
      /* storage may be unavailable; the live settings still apply */
    }
  }

  // Settings kept by hand in local storage, then those the page was opened
  // with, then the changes made in this tab (kept per tab, so that a reload
  // keeps them but another page of the same origin does not inherit them).
  var liveChanges = readJson(window.sessionStorage);
  var config = Object.assign({}, DEFAULTS, readJson(window.localStorage), window.__shellConfig || {}, liveChanges);
  config.answers = Object.assign({}, config.answers || {});

  // ------------------------------------------------------------- recording

  /** A JSON-safe copy: functions become "[fn]", cycles "[cycle]". */
  function safeCopy(value, seen) {
    if (typeof value === 'function') return '[fn]';
    if (value === undefined) return null;
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Error) return { name: value.name, message: value.message };
    if (typeof Node !== 'undefined' && value instanceof Node) return '[node]';
    seen = seen || [];
    if (seen.indexOf(value) >= 0) return '[cycle]';
    seen.push(value);
    var out;
    if (Array.isArray(value)) {
      out = value.map(function (item) { return safeCopy(item, seen); });
    } else {
      out = {};
      Object.keys(value).forEach(function (key) { out[key] = safeCopy(value[key], seen); });
    }
    seen.pop();
    return out;
  }

  var calls = [];
  var scripted = {};
  var lifeCycleListeners = [];

  function record(plugin, op, args) {
    var entry = { plugin: plugin, op: op, args: safeCopy(Array.prototype.slice.call(args)), time: Date.now() };
    calls.push(entry);
    return entry;
  }

  function later(fn, ms) {
    setTimeout(fn, ms || 0);
  }

  function isFn(f) {
    return typeof f === 'function';
  }

  /**
   * Runs one operation: records it, then answers with the test's scripted
   * handler, the config's declared answer, or the native default.
   * `spec.roles(args, self)` names the callbacks {ok, err, status};
   * `spec.promise` makes ok and err settle the returned promise instead.
   */
  function invoke(plugin, op, args, self, spec) {
    record(plugin, op, args);
    var list = Array.prototype.slice.call(args);
    var roles = spec.roles ? spec.roles(list, self) || {} : {};
    var settle = null;
    var promise = null;
    if (spec.promise) {
      promise = new Promise(function (resolve, reject) { settle = { resolve: resolve, reject: reject }; });
      roles = { ok: settle.resolve, err: settle.reject };
    }
    var ctx = {
      plugin: plugin,
      op: op,
      args: list,
      self: self,
      shell: shell,
      config: config,
      delay: config.delay || 0,
      ok: function (value) { var f = roles.ok; if (isFn(f)) later(function () { f(value); }, ctx.delay); },
      err: function (value) { var f = roles.err; if (isFn(f)) later(function () { f(value); }, ctx.delay); },
      status: function (value) { var f = roles.status; if (isFn(f)) later(function () { f(value); }, ctx.delay); },
      fallback: function () { return spec.answer ? spec.answer(ctx) : undefined; },
    };
    var handler = scripted[plugin + '.' + op];
    if (handler === undefined) handler = config.answers[plugin + '.' + op];
    var result;
    if (isFn(handler)) result = handler(ctx);
    else if (handler && typeof handler === 'object') result = declared(handler, ctx);
    else result = ctx.fallback();
    return promise || result;
  }

  /** A declared answer: {delay, status: [...], ok | err | returns | silent, fallback}. */
  function declared(answer, ctx) {
    if (typeof answer.delay === 'number') ctx.delay = answer.delay;
    (answer.status || []).forEach(function (s) { ctx.status(s); });
    if (answer.silent) return undefined;
    if (answer.fallback) return ctx.fallback();
    if ('err' in answer) ctx.err(answer.err);
    else if ('ok' in answer) ctx.ok(answer.ok);
    return answer.returns;
  }

  var at = function (i) { return function (args) { return args[i]; }; };
  function cb(okIndex, errIndex, statusIndex) {
    return function (args) {
      return { ok: args[okIndex], err: errIndex === undefined ? undefined : args[errIndex], status: statusIndex === undefined ? undefined : args[statusIndex] };
    };
  }
  /** Callbacks given to a plugin object's constructor (ok, err, status). */
  function ctorRoles(args, self) {
    return { ok: self.__ok, err: self.__err, status: self.__status };
  }

  function defineObject(name, ops) {
    var obj = {};
    var without = Array.isArray(config.withoutOps) ? config.withoutOps : [];
    Object.keys(ops).forEach(function (op) {
      if (without.indexOf(name + '.' + op) >= 0) return;
      obj[op] = function () { return invoke(name, op, arguments, obj, ops[op]); };
    });
    window[name] = obj;
    return obj;
  }

  /**
   * A plugin made with `new Plugin(ok, err, status)` (or, with `ctor`, with
   * other arguments from which `ctor(args)` picks {ok, err, status}); also
   * callable without `new`.
   */
  function defineClass(name, ops, statics, ctor) {
    function Plugin() {
      if (!(this instanceof Plugin)) {
        var made = Object.create(Plugin.prototype);
        Plugin.apply(made, arguments);
        return made;
      }
      var list = Array.prototype.slice.call(arguments);
      var picked = ctor ? ctor(list) || {} : { ok: list[0], err: list[1], status: list[2] };
      this.__args = list;
      this.__ok = picked.ok;
      this.__err = picked.err;
      this.__status = picked.status;
      invoke(name, 'constructor', arguments, this, {});
      instances[name] = instances[name] || [];
      instances[name].push(this);
    }
    Object.keys(ops).forEach(function (op) {
      Plugin.prototype[op] = function () { return invoke(name, op, arguments, this, ops[op]); };
    });
    Object.keys(statics || {}).forEach(function (op) {
      Plugin[op] = function () { return invoke(name, op, arguments, Plugin, statics[op]); };
    });
    window[name] = Plugin;
    return Plugin;
  }

  var instances = {};
  var alerts = [];
  var toasts = [];
  var logs = [];

  // ---------------------------------------------------------- the bridge

  window.cordova = {
    platformId: 'android',
    version: 'simulated-shell',
    plugins: {},
    exec: function () { record('cordova', 'exec', arguments); },
  };

  // The bridge's ready event is sticky: a listener added after it fired
  // runs at once, as the platform does it.
  var readyFired = false;
  var addListener = document.addEventListener;
  document.addEventListener = function (type, listener, options) {
    if (type === 'deviceready' && readyFired) {
      later(function () {
        if (isFn(listener)) listener.call(document, new Event('deviceready'));
        else if (listener && isFn(listener.handleEvent)) listener.handleEvent(new Event('deviceready'));
      });
      return undefined;
    }
    return addListener.call(this, type, listener, options);
  };

  function fireReady() {
    if (readyFired) return;
    readyFired = true;
    record('cordova', 'deviceready', []);
    document.dispatchEvent(new Event('deviceready'));
  }

  function scheduleReady() {
    var ready = config.ready;
    if (ready === 'never') return;
    var ms = Number(ready);
    if (ready === 'now' || !isFinite(ms) || ms < 0) ms = 0;
    var start = function () { later(fireReady, ms); };
    if (document.readyState === 'loading') addListener.call(document, 'DOMContentLoaded', start, { once: true });
    else start();
  }

  // ----------------------------------------------------- network information

  window.Connection = {
    UNKNOWN: 'unknown',
    ETHERNET: 'ethernet',
    WIFI: 'wifi',
    CELL_2G: '2g',
    CELL_3G: '3g',
    CELL_4G: '4g',
    CELL: 'cellular',
    NONE: 'none',
  };

  // Each getInfo caller also hears of later changes of the network type, as the plugin's callbacks do.
  var netWatchers = [];
  var connection = {
    getInfo: function () {
      return invoke('connection', 'getInfo', arguments, connection, {
        roles: cb(0, 1),
        answer: function (ctx) {
          netWatchers.push(ctx);
          ctx.ok(config.networkType);
        },
      });
    },
  };
  Object.defineProperty(connection, 'type', { get: function () { return config.networkType; }, enumerable: true });
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });

  // ------------------------------------------------- notification dialogs

  var notification = {
    alert: function (message) {
      return invoke('notification', 'alert', arguments, notification, {
        roles: cb(1),
        answer: function (ctx) {
          alerts.push(String(message));
          ctx.ok();
        },
      });
    },
    confirm: function (message) {
      return invoke('notification', 'confirm', arguments, notification, {
        roles: cb(1),
        answer: function (ctx) {
          alerts.push(String(message));
          ctx.ok(config.confirmButton);
        },
      });
    },
    prompt: function (message) {
      return invoke('notification', 'prompt', arguments, notification, {
        roles: cb(1),
        answer: function (ctx) {
          alerts.push(String(message));
          ctx.ok({ buttonIndex: config.confirmButton, input1: '' });
        },
      });
    },
    beep: function () { record('notification', 'beep', arguments); },
    vibrate: function () { record('notification', 'vibrate', arguments); },
  };
  Object.defineProperty(navigator, 'notification', { value: notification, configurable: true });

  // ------------------------------------------------------------- capture

  var captured = 0;
  var capture = {
    captureImage: function () {
      return invoke('capture', 'captureImage', arguments, capture, {
        roles: cb(0, 1),
        answer: function (ctx) {
          captured += 1;
          var name = 'photo-' + captured + '.jpg';
          ctx.ok([{ name: name, fullPath: 'file:///storage/shell/' + name, type: 'image/jpeg', size: 20480 }]);
        },
      });
    },
  };
  Object.defineProperty(navigator, 'device', { value: { capture: capture }, configurable: true });

  // ------------------------------------------------------------ keyboard

  var keyboard = {
    isVisible: false,
    show: function () {
      record('Keyboard', 'show', arguments);
      setKeyboard(true);
    },
    hide: function () {
      record('Keyboard', 'hide', arguments);
      setKeyboard(false);
    },
  };
  // A test may give the height (CSS px / device pixel ratio, as the plugin reports it).
  function setKeyboard(visible, height) {
    if (keyboard.isVisible === visible) return;
    keyboard.isVisible = visible;
    var event = new Event(visible ? 'keyboardDidShow' : 'keyboardDidHide');
    if (visible) event.keyboardHeight = height === undefined ? 0 : height;
    window.dispatchEvent(event);
  }
  window.Keyboard = keyboard;

  // ----------------------------------------------------- main shell plugin

  var pauses = [];
  var nexts = [];
  var ok0 = { roles: cb(0, 1), answer: function (ctx) { ctx.ok(); } };
  var recordOnly = {};

  defineObject('TZFooPlugin', {
    log: {
      answer: function (ctx) {
        var a = ctx.args;
        var parsed = a[5];
        try { parsed = JSON.parse(a[5]); } catch { /* kept as text */ }
        logs.push({ level: a[2], code: a[3], tag: a[4], record: parsed });
      },
    },
    next: {
      answer: function (ctx) {
        var value = ctx.args[0];
        nexts.push(safeCopy(value));
        var key = JSON.stringify(safeCopy(value));
        var i = pauses.findIndex(function (p) { return p.key === key; });
        if (i < 0 && pauses.length > 0) i = 0;
        if (i >= 0) pauses.splice(i, 1)[0].resolve(value);
      },
    },
    // The shell has no local copy: it answers the address it was given.
    // For audio, `localMediaAudio` may hold the answer back ("delay", by
    // `localMediaAudioDelay` ms), never give one ("never"), fail ("error")
    // or answer a local copy ("copy").
    localMedia: {
      roles: cb(0, 1),
      answer: function (ctx) {
        if (ctx.args[3] === 'audio') {
          if (config.localMediaAudio === 'never') return;
          if (config.localMediaAudio === 'delay') ctx.delay = Number(config.localMediaAudioDelay) || 1500;
          // "error": the media cache fails the look-up; "copy": a copy "on the
          // device", the stand-in's media route on the page's own origin.
          if (config.localMediaAudio === 'error') return ctx.err({ msg: 'local media failed' });
          if (config.localMediaAudio === 'copy') {
            var a = /^https?:\/\/([^/?#]+)([^?#]*)/i.exec(String(ctx.args[2] || ''));
            if (a) return ctx.ok(location.origin + '/devmedia/' + a[1] + a[2]);
          }
        }
        // Videos and subtitles asked without the cache-first flag (the
        // exercise app's player) likewise, by `localMediaVideo` ("delay" by
        // `localMediaVideoDelay` ms, "never", "error", "copy").
        if (ctx.args[3] === 'video' && Number(ctx.args[4]) !== 1) {
          if (config.localMediaVideo === 'never') return;
          if (config.localMediaVideo === 'delay') ctx.delay = Number(config.localMediaVideoDelay) || 1500;
          if (config.localMediaVideo === 'error') return ctx.err({ msg: 'local media failed' });
          if (config.localMediaVideo === 'copy') {
            var vc = /^https?:\/\/([^/?#]+)([^?#]*)/i.exec(String(ctx.args[2] || ''));
            if (vc) return ctx.ok(location.origin + '/devmedia/' + vc[1] + vc[2]);
          }
        }
        // Images likewise, by `localMediaImage` and `localMediaImageDelay`.
        if (ctx.args[3] === 'image') {
          if (config.localMediaImage === 'never') return;
          if (config.localMediaImage === 'delay') ctx.delay = Number(config.localMediaImageDelay) || 1500;
        }
        // With `localMediaCopies`, videos, subtitles and pictures asked with
        // the cache-first flag 1 get a copy "on the device": the file of the
        // stand-in's media route, on the page's own origin; `localMediaDelay`
        // ms holds it back.
        if (config.localMediaCopies && (ctx.args[3] === 'video' || ctx.args[3] === 'image') && Number(ctx.args[4]) === 1) {
          if (config.localMediaDelay) ctx.delay = Number(config.localMediaDelay);
          var m = /^https?:\/\/([^/?#]+)([^?#]*)/i.exec(String(ctx.args[2] || ''));
          if (m) return ctx.ok(location.origin + '/devmedia/' + m[1] + m[2]);
        }
        ctx.ok(ctx.args[2]);
      },
    },
    revived: ok0,
    shareUrl: ok0,
    toast: { answer: function (ctx) { toasts.push(String(ctx.args[0])); } },
    dialog: recordOnly,
    checkUpdate: recordOnly,
    // The page's life-cycle callback, kept for the events a test fires (`__shell.lifeCycle(event)`).
    updateLifeCycle: { roles: cb(0), answer: function (ctx) { if (isFn(ctx.args[0])) lifeCycleListeners.push(ctx.args[0]); } },
    naviGoback: { answer: function () { closePage('naviGoback'); } },
    naviGobackAndRefresh: { answer: function () { closePage('naviGobackAndRefresh'); } },
    // The unit menu's native screens and its catalogue bar.
    setNaviBackGround: recordOnly,
    enterBookCatalog: recordOnly,
    startActivity: recordOnly,
    startVocabulary: recordOnly,
    startHandAccount: recordOnly,
    startExternalBrowser: ok0,
    openSystemBrowser: ok0,
    playMedia: ok0,
    playVideo: ok0,
    openPdf: ok0,
    // The video site's look-up of a link: `mediaInfo` in the config scripts
    // it ({ok: record} or {err: {msg}}); by default the record is read from
    // the link ("id_" ... ".html"), and a link without an id is not found.
    mediaInfo: {
      roles: cb(0, 1),
      answer: function (ctx) {
        var scriptedInfo = config.mediaInfo;
        if (scriptedInfo && scriptedInfo.err) return ctx.err(scriptedInfo.err);
        if (scriptedInfo && scriptedInfo.ok) return ctx.ok(scriptedInfo.ok);
        var link = String(ctx.args[3] || '');
        var id = /id_(.+)\.html/.exec(link);
        if (!id) return ctx.err({ msg: '视频不存在或无法预览' });
        ctx.ok({ video_id: id[1], link_type: ctx.args[2], video_bigthumbnail: location.origin + '/devstatic/media/video-link-thumbnail.svg', title: 'Video ' + id[1] });
      },
    },
    isLowPowerModeEnabled: { roles: cb(0), answer: function (ctx) { ctx.ok(config.lowPowerMode === true); } },
    dnsIp: {
      roles: cb(0, 1),
      answer: function (ctx) {
        if (config.lanIp) ctx.ok(config.lanIp);
        else ctx.err({ msg: 'no classroom mirror' });
      },
    },
    checkAuthority: {
      roles: cb(0, 1),
      answer: function (ctx) {
        if (config.authority === false) ctx.err({ msg: 'permission denied: ' + ctx.args[2] });
        else ctx.ok();
      },
    },
  });

  // ----------------------------------------------------- native audio

  // RORerarAvazuz: one player per instance over a hidden page audio
  // element, reporting {type, value} records to the status callback (1
  // loading, 2 waiting, 3 ready, 4 play started, 5 playing tick, 6 paused,
  // 7 seeked, 8 ended, 9 failed); times in milliseconds.
  var audioFailures = [];

  function audioStatus(self, type) {
    if (isFn(self.__status)) self.__status({ type: type, value: null });
  }

  function audioElementOf(self) {
    if (self.__el) return self.__el;
    var el = document.createElement('audio');
    el.preload = 'auto';
    el.style.display = 'none';
    el.setAttribute('data-shell', 'RORerarAvazuz');
    var on = function (name, type) {
      el.addEventListener(name, function () {
        if (name === 'pause' && el.ended) return;
        audioStatus(self, type);
      });
    };
    on('loadstart', 1);
    on('waiting', 2);
    on('canplay', 3);
    on('play', 4);
    on('playing', 5);
    on('timeupdate', 5);
    on('pause', 6);
    on('seeked', 7);
    on('ended', 8);
    on('error', 9);
    el.addEventListener('loadedmetadata', function () {
      var pending = self.__pendingSeek;
      self.__pendingSeek = undefined;
      if (pending !== undefined) el.currentTime = pending;
    });
    if (self.__volume !== undefined) el.volume = self.__volume;
    if (self.__speed !== undefined) el.playbackRate = self.__speed;
    (document.body || document.documentElement).appendChild(el);
    self.__el = el;
    return el;
  }

  // A stopped player lets its clip go, as a native one does: its element
  // leaves the page and the player, and the next prepare makes a new one.
  function dropAudioElement(self) {
    var el = self.__el;
    self.__el = undefined;
    self.__pendingSeek = undefined;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }

  // A recording the shell keeps (a device path, or "local://" and that
  // path, as pages play their own recordings) plays from its kept bytes.
  var recordingUrls = {};
  function playableAddress(url) {
    var path = url.indexOf('local://') === 0 ? url.slice('local://'.length) : url;
    var recorded = recordings[path];
    if (!recorded || !recorded.blob) return url;
    if (!recordingUrls[path]) recordingUrls[path] = URL.createObjectURL(recorded.blob);
    return recordingUrls[path];
  }

  defineClass('RORerarAvazuz', {
    prepare: {
      answer: function (ctx) {
        var url = String(ctx.args[0] || '');
        var el = audioElementOf(ctx.self);
        ctx.self.__pendingSeek = undefined;
        var failing = audioFailures.some(function (part) { return url.indexOf(part) >= 0; });
        if (failing) {
          el.removeAttribute('src');
          later(function () { audioStatus(ctx.self, 9); });
          return;
        }
        el.src = playableAddress(url);
        el.load();
      },
    },
    play: {
      answer: function (ctx) {
        var started = audioElementOf(ctx.self).play();
        if (started && isFn(started.catch)) started.catch(function () { /* reported by the error event */ });
      },
    },
    pause: { answer: function (ctx) { audioElementOf(ctx.self).pause(); } },
    stop: { answer: function (ctx) { dropAudioElement(ctx.self); } },
    seekTo: {
      answer: function (ctx) {
        var el = audioElementOf(ctx.self);
        var seconds = Number(ctx.args[0]) / 1000;
        // A native player takes a seek while it prepares and reports it
        // once made: the page counts on it (its readyState is always 4).
        if (el.readyState > 0) el.currentTime = seconds;
        else ctx.self.__pendingSeek = seconds;
      },
    },
    setVolume: {
      answer: function (ctx) {
        ctx.self.__volume = Math.max(0, Math.min(1, Number(ctx.args[0])));
        audioElementOf(ctx.self).volume = ctx.self.__volume;
      },
    },
    setSpeed: {
      answer: function (ctx) {
        ctx.self.__speed = Number(ctx.args[0]) || 1;
        audioElementOf(ctx.self).playbackRate = ctx.self.__speed;
      },
    },
    getDuration: {
      answer: function (ctx) {
        var d = audioElementOf(ctx.self).duration;
        return isFinite(d) && d >= 0 ? Math.round(d * 1000) : -1;
      },
    },
    getCurrentDuration: { answer: function (ctx) { return Math.round(audioElementOf(ctx.self).currentTime * 1000); } },
  });

  var audioControl = {
    /** The page audio element of the newest player, or null. */
    element: function () {
      var players = instances.RORerarAvazuz || [];
      var last = players[players.length - 1];
      return last ? last.__el || null : null;
    },
    /** Addresses containing `part` fail at prepare with status 9. */
    failPrepare: function (part) { audioFailures.push(String(part)); },
    clearFailures: function () { audioFailures.length = 0; },
  };

  // -------------------------------------------------- files and uploads

  var picked = 0;
  var EXTENSIONS = { image: 'jpg', audio: 'mp3', video: 'webm' };

  defineClass('TZFileTransferPlugin', {
    uploadFile: {
      roles: ctorRoles,
      answer: function (ctx) {
        var path = String(ctx.args[0] || '');
        if (recordings[path]) return uploadRecording(ctx, path);
        // A site path, as the stand-in's own upload answers: the app moves plain-http
        // media addresses to https, which the stand-in does not speak.
        var domain = config.uploadDomain || '/devstatic/uploads/';
        ctx.ok({ domain: domain, transFileKey: 'shell/' + path.slice(path.lastIndexOf('/') + 1), fileKey: '', size: 20480 });
      },
    },
  });

  defineClass('TZMediaSelectorPlugin', {
    selectMedia: {
      roles: ctorRoles,
      answer: function (ctx) {
        picked += 1;
        var type = String(ctx.args[0] || 'image');
        ctx.ok({ filePath: '/storage/shell/picked-' + picked + '.' + (EXTENSIONS[type] || 'bin'), mediaType: type });
      },
    },
  });

  // ------------------------------------------------------- text input

  var input = { shown: false, text: '', ok: null, err: null, options: null };
  function inputEvent(type, text) {
    if (text !== undefined) input.text = String(text);
    var ok = input.ok;
    if (isFn(ok)) later(function () { ok({ type: type, text: input.text }); });
  }

  defineObject('TZTextInputPlugin', {
    startInput: {
      answer: function (ctx) {
        var a = ctx.args;
        input.shown = true;
        input.text = String(a[0] == null ? '' : a[0]);
        input.options = { type: a[1], rule: a[2], lines: a[3], maxLength: a[4], placeholder: a[5] };
        input.ok = a[6];
        input.err = a[7];
        inputEvent(0);
      },
    },
    setText: { answer: function (ctx) { input.text = String(ctx.args[0] == null ? '' : ctx.args[0]); } },
    endInput: { answer: function () { input.shown = false; } },
  });

  // ------------------------------------------------------------ video

  // TZVideoPlugin: the native full-screen player, here an overlay video
  // element over the page, shown and hidden on request. Reports go to the
  // status callback as {type, value}: 2 loading, 3 loaded, 4 ready, 5
  // playing (value: the position in ms; also every `interval` ms while it
  // plays), 6 paused, 7 seeked, 8 ended, 9 failed. Times are in ms.
  var videoStatusListeners = [];
  var DEFAULT_VIDEO_INTERVAL = 500;

  function videoReport(self, type) {
    var el = self.__video;
    var value = el ? Math.round(el.currentTime * 1000) : null;
    if (isFn(self.__status)) self.__status({ type: type, value: value });
  }

  function stopVideoTicks(self) {
    if (self.__ticks) clearInterval(self.__ticks);
    self.__ticks = null;
  }

  function videoElementOf(self) {
    if (self.__video) return self.__video;
    var el = document.createElement('video');
    el.setAttribute('data-shell', 'TZVideoPlugin');
    el.setAttribute('playsinline', '');
    el.preload = 'auto';
    el.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;background:#000;z-index:2147483000;display:none';
    var on = function (name, fn) { el.addEventListener(name, fn); };
    on('loadstart', function () { videoReport(self, 2); });
    on('loadeddata', function () { videoReport(self, 3); });
    on('canplay', function () {
      if (self.__readyReported) return;
      self.__readyReported = true;
      videoReport(self, 4);
      if (Number(self.__prepared && self.__prepared.autoPlay) === 1) playVideo(self);
    });
    on('playing', function () {
      videoReport(self, 5);
      stopVideoTicks(self);
      var every = Number(self.__prepared && self.__prepared.interval) || DEFAULT_VIDEO_INTERVAL;
      self.__ticks = setInterval(function () { if (!el.paused) videoReport(self, 5); }, every);
    });
    on('pause', function () {
      stopVideoTicks(self);
      if (!el.ended) videoReport(self, 6);
    });
    on('seeked', function () { videoReport(self, 7); });
    on('ended', function () { stopVideoTicks(self); videoReport(self, 8); });
    on('error', function () { videoReport(self, 9); });
    on('loadedmetadata', function () {
      var pending = self.__pendingSeek;
      self.__pendingSeek = undefined;
      if (pending !== undefined) el.currentTime = pending;
    });
    if (self.__volume !== undefined) el.volume = self.__volume;
    (document.body || document.documentElement).appendChild(el);
    self.__video = el;
    // The player's back control: the shell tells the page that the student left the player backwards.
    var back = document.createElement('button');
    back.type = 'button';
    back.setAttribute('data-shell', 'TZVideoPlugin-back');
    back.textContent = '返回';
    back.style.cssText = 'position:fixed;left:8px;top:8px;z-index:2147483001;display:none';
    back.addEventListener('click', function () {
      if (isFn(window.onVideoPlayerBackOff)) window.onVideoPlayerBackOff();
    });
    (document.body || document.documentElement).appendChild(back);
    self.__back = back;
    return el;
  }

  function showVideo(self, shown) {
    var el = videoElementOf(self);
    el.style.display = shown ? 'block' : 'none';
    if (self.__back) self.__back.style.display = shown ? 'block' : 'none';
  }

  function playVideo(self) {
    var started = videoElementOf(self).play();
    if (started && isFn(started.catch)) started.catch(function () { /* reported by the error event */ });
  }

  defineClass(
    'TZVideoPlugin',
    {
      prepare: {
        answer: function (ctx) {
          var a = ctx.args;
          var self = ctx.self;
          self.__prepared = { url: String(a[0] || ''), title: a[1], image: a[2], subtitleUrl: a[3], videoSize: a[4], interval: a[5], showSpeed: a[6], autoPlay: a[7] };
          var el = videoElementOf(self);
          self.__readyReported = false;
          self.__pendingSeek = undefined;
          stopVideoTicks(self);
          if (el.getAttribute('src') === self.__prepared.url && el.readyState > 0) {
            // The same video again: a native player reports it ready at once.
            self.__readyReported = true;
            later(function () {
              videoReport(self, 4);
              if (Number(self.__prepared.autoPlay) === 1) playVideo(self);
            });
            return;
          }
          el.src = self.__prepared.url;
          el.load();
        },
      },
      play: { answer: function (ctx) { playVideo(ctx.self); } },
      pause: { answer: function (ctx) { videoElementOf(ctx.self).pause(); } },
      stop: {
        answer: function (ctx) {
          var el = videoElementOf(ctx.self);
          el.pause();
          if (el.readyState > 0) el.currentTime = 0;
        },
      },
      seekTo: {
        answer: function (ctx) {
          var el = videoElementOf(ctx.self);
          var seconds = Number(ctx.args[0]) / 1000;
          if (el.readyState > 0) el.currentTime = seconds;
          else ctx.self.__pendingSeek = seconds;
        },
      },
      setSpeed: { answer: function (ctx) { videoElementOf(ctx.self).playbackRate = Number(ctx.args[0]) || 1; } },
      setVolume: {
        answer: function (ctx) {
          ctx.self.__volume = Number(ctx.args[0]) === 0 ? 0 : 1;
          videoElementOf(ctx.self).volume = ctx.self.__volume;
        },
      },
      show: { answer: function (ctx) { showVideo(ctx.self, true); } },
      hide: { answer: function (ctx) { if (ctx.self.__video) showVideo(ctx.self, false); } },
      release: {
        answer: function (ctx) {
          var self = ctx.self;
          var el = self.__video;
          stopVideoTicks(self);
          self.__video = undefined;
          if (self.__back) self.__back.remove();
          self.__back = undefined;
          if (!el) return;
          el.pause();
          el.removeAttribute('src');
          el.load();
          el.remove();
        },
      },
      isPlaying: { answer: function (ctx) { return !!ctx.self.__video && !ctx.self.__video.paused; } },
      getDuration: {
        answer: function (ctx) {
          var d = ctx.self.__video ? ctx.self.__video.duration : NaN;
          return isFinite(d) && d >= 0 ? Math.round(d * 1000) : -1;
        },
      },
      getCurrentDuration: { answer: function (ctx) { return ctx.self.__video ? Math.round(ctx.self.__video.currentTime * 1000) : 0; } },
    },
    {
      onStatus: { answer: function (ctx) { if (isFn(ctx.args[0])) videoStatusListeners.push(ctx.args[0]); } },
    },
  );

  var videoControl = {
    /** The overlay element of the newest player, or null. */
    element: function () {
      var players = instances.TZVideoPlugin || [];
      var last = players[players.length - 1];
      return last ? last.__video || null : null;
    },
    /** Whether the newest player's overlay is on screen. */
    shown: function () {
      var el = videoControl.element();
      return !!el && el.style.display !== 'none';
    },
    /** The student leaves the full-screen player with its back control (as the shell calls the page). */
    back: function () {
      if (isFn(window.onVideoPlayerBackOff)) window.onVideoPlayerBackOff();
    },
  };

  // ----------------------------------------------------- key-value store

  function kvKey(courseKey, path) {
    return KV_PREFIX + String(courseKey) + '|' + String(path);
  }

  defineClass('TZKVStoragePlugin', {
    loadData: {
      promise: true,
      answer: function (ctx) {
        ctx.ok(window.localStorage.getItem(kvKey(ctx.args[0], ctx.args[1])));
      },
    },
    saveData: {
      promise: true,
      answer: function (ctx) {
        window.localStorage.setItem(kvKey(ctx.args[0], ctx.args[1]), String(ctx.args[2]));
        ctx.ok(true);
      },
    },
  });

  // ---------------------------------------------- background requests

  var httpTask = { callback: null, undelivered: [], cancelled: {} };

  function deliver(result) {
    if (result && result.payload && httpTask.cancelled[result.payload.id]) return;
    if (isFn(httpTask.callback)) httpTask.callback(result);
    else httpTask.undelivered.push(result);
  }

  defineObject('TZHttpTaskPlugin', {
    backgroundRequest: {
      roles: function (args) {
        var payload = args[1];
        return {
          ok: function (result) { deliver(Object.assign({ response: '', error: null, code: 200, payload: payload }, result)); },
          err: function (error) { deliver({ response: '', error: error, code: 0, payload: payload }); },
        };
      },
      answer: function (ctx) {
        var request = ctx.args[1] || {};
        var method = String(request.method || 'POST').toUpperCase();
        var init = { method: method, headers: request.headers || {}, credentials: 'same-origin' };
        if (method !== 'GET' && method !== 'HEAD') init.body = request.data == null ? '' : String(request.data);
        fetch(request.url, init).then(
          function (reply) {
            return reply.text().then(function (text) {
              later(function () { deliver({ response: text, error: null, code: reply.status, payload: request }); }, ctx.delay);
            });
          },
          function (error) {
            later(function () { deliver({ response: '', error: String(error), code: 0, payload: request }); }, ctx.delay);
          },
        );
      },
    },
    backgroundResponse: {
      answer: function (ctx) {
        httpTask.callback = ctx.args[0];
        var waiting = httpTask.undelivered.splice(0);
        waiting.forEach(function (result) { later(function () { deliver(result); }); });
      },
    },
    backgroundCancel: {
      roles: cb(1),
      answer: function (ctx) {
        httpTask.cancelled[ctx.args[0]] = true;
        ctx.ok();
      },
    },
  });

  // ------------------------------------------- recorders and scoring engines

  // Recordings are real audio: the microphone through getUserMedia and
  // MediaRecorder (Chromium's fake microphone in tests). A stopped
  // recording is kept under its file name until the upload plugin sends it
  // to the stand-in. Scoring plugins answer a deterministic result for the
  // text, or the one scripted in config.scoringResults[plugin].
  var recordings = {};
  var captures = [];
  var recordCount = 0;

  function startCapture(self) {
    if (!navigator.mediaDevices || typeof MediaRecorder === 'undefined') return Promise.reject({ msg: 'no microphone in this browser' });
    return navigator.mediaDevices.getUserMedia({ audio: true }).then(function (stream) {
      var recorder = new MediaRecorder(stream);
      var capture = { stream: stream, recorder: recorder, chunks: [], startedAt: Date.now(), stopped: null };
      recorder.ondataavailable = function (e) { if (e.data && e.data.size > 0) capture.chunks.push(e.data); };
      recorder.start();
      captures.push(capture);
      self.__capture = capture;
      return capture;
    });
  }

  /** Stops the microphone; resolves with the recorded blob and its length in ms. */
  function stopCapture(capture) {
    if (!capture) return Promise.resolve(null);
    if (capture.stopped) return capture.stopped;
    capture.stopped = new Promise(function (resolve) {
      var ms = Date.now() - capture.startedAt;
      capture.recorder.onstop = function () {
        capture.stream.getTracks().forEach(function (t) { t.stop(); });
        var i = captures.indexOf(capture);
        if (i >= 0) captures.splice(i, 1);
        var recorded = new Blob(capture.chunks, { type: capture.recorder.mimeType || 'audio/webm' });
        asWav(recorded).then(function (blob) { resolve({ blob: blob, ms: ms }); });
      };
      if (capture.recorder.state !== 'inactive') capture.recorder.stop();
      else capture.recorder.onstop();
    });
    return capture.stopped;
  }

  /**
   * The phone's recorders write files that carry their length; Chromium's
   * MediaRecorder writes WebM without one, so a player could not tell how
   * long a recording is. The recording is kept as 16-bit WAV instead (the
   * WebM as it was when it cannot be decoded).
   */
  function asWav(blob) {
    var Context = window.OfflineAudioContext || window.webkitOfflineAudioContext;
    if (!Context || !blob.size) return Promise.resolve(blob);
    return blob.arrayBuffer().then(function (bytes) {
      return new Context(1, 1, 16000).decodeAudioData(bytes);
    }).then(function (audio) {
      var samples = audio.getChannelData(0);
      var rate = audio.sampleRate;
      var out = new DataView(new ArrayBuffer(44 + samples.length * 2));
      var text = function (at, value) { for (var i = 0; i < value.length; i++) out.setUint8(at + i, value.charCodeAt(i)); };
      text(0, 'RIFF'); out.setUint32(4, 36 + samples.length * 2, true); text(8, 'WAVE');
      text(12, 'fmt '); out.setUint32(16, 16, true); out.setUint16(20, 1, true); out.setUint16(22, 1, true);
      out.setUint32(24, rate, true); out.setUint32(28, rate * 2, true); out.setUint16(32, 2, true); out.setUint16(34, 16, true);
      text(36, 'data'); out.setUint32(40, samples.length * 2, true);
      for (var i = 0; i < samples.length; i++) {
        var v = Math.max(-1, Math.min(1, samples[i]));
        out.setInt16(44 + i * 2, v < 0 ? v * 0x8000 : v * 0x7fff, true);
      }
      return new Blob([out.buffer], { type: 'audio/wav' });
    }).catch(function () { return blob; });
  }

  function keepRecording(name, recorded) {
    recordCount += 1;
    var fileName = name || '/storage/shell/recording-' + recordCount + '.wav';
    recordings[fileName] = recorded;
    return fileName;
  }

  // The web view going away ends every recording, as the native side does.
  window.addEventListener('pagehide', function () { captures.slice().forEach(stopCapture); });

  function uploadRecording(ctx, path) {
    var recorded = recordings[path];
    var course = String(ctx.args[2] || '');
    var tag = String(ctx.args[4] || '');
    ctx.status(1);
    var send = function () {
      if (config.uploadError) {
        ctx.err(config.uploadError);
        return;
      }
      var query = '?course=' + encodeURIComponent(course) + '&tag=' + encodeURIComponent(tag);
      fetch('/media/user_resource/upload/' + query, {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'content-type': recorded.blob.type || 'audio/webm', 'x-annotator-auth-token': window.localStorage.getItem('jwtToke') || '' },
        body: recorded.blob,
      }).then(
        function (reply) {
          return reply.json().then(function (body) {
            if (reply.ok) ctx.ok(body);
            else ctx.err({ code: reply.status, msg: body && body.msg ? body.msg : 'upload refused' });
          });
        },
        function (error) { ctx.err({ code: 0, msg: String(error) }); },
      );
    };
    setTimeout(send, config.uploadDelay || 0);
  }

  function textWords(text) {
    return String(text || '').split(/\s+/).map(function (w) { return w.replace(/[^A-Za-z0-9']/g, ''); }).filter(Boolean);
  }

  function standInResult(plugin, self) {
    var words = textWords(self.__text);
    recordCount += 1;
    if (plugin === 'TZTencentTaiPlugin') {
      return {
        result: JSON.stringify({
          suggestedScore: 85,
          pronAccuracy: 84.6,
          pronFluency: 0.9,
          pronCompletion: 1,
          words: words.map(function (w, i) {
            return { word: w.toLowerCase(), pronAccuracy: 85, pronFluency: 0.9, beginTime: i * 300, endTime: i * 300 + 250 };
          }),
          audioUrl: 'http://soe.stand-in/' + recordCount + '.mp3',
          requestId: 'standin-request-' + recordCount,
          sessionId: 'standin-session-' + recordCount,
        }),
      };
    }
    var details = words.map(function (w) { return { char: w, score: 80 }; });
    if (plugin === 'TZMirelPlugin') {
      return { result: JSON.stringify({ result: { total: 78, fluency: { overall: 70 }, completeness: 88, accuracy: 76, details: details } }), url: 'http://mirel.stand-in/' + recordCount };
    }
    return { result: JSON.stringify({ result: { overall: 80, fluency: { overall: 75 }, integrity: 90, pron: 70, accuracy: 72, conf: 81, details: details }, audioUrl: 'chivox.stand-in/' + recordCount }) };
  }

  /** The scripted end message: a result record (sent as JSON text), {Error} (Tencent) or {error} (others). */
  function scriptedResult(plugin, self) {
    var scripted = (config.scoringResults || {})[plugin];
    if (scripted === undefined || scripted === null) return standInResult(plugin, self);
    if (scripted.Error) return { Error: scripted.Error };
    return { result: JSON.stringify(scripted), url: scripted.url };
  }

  function scoringPlugin(name) {
    defineClass(
      name,
      {
        start: {
          answer: function (ctx) {
            var self = ctx.self;
            self.__text = ctx.args[0];
            self.__starting = startCapture(self);
            self.__starting.catch(function (error) { if (isFn(self.__err)) later(function () { self.__err(error); }); });
          },
        },
        stop: {
          answer: function (ctx) {
            var self = ctx.self;
            var starting = (self.__starting || Promise.resolve(null)).catch(function () { return null; });
            starting.then(stopCapture).then(function (recorded) {
              if (!recorded) return;
              var fileName = keepRecording(null, recorded);
              var recorderEnd = self.__args[1];
              if (isFn(recorderEnd)) later(function () { recorderEnd({ fileName: fileName }); });
              var end = self.__ok;
              if (isFn(end)) setTimeout(function () { end(scriptedResult(name, self)); }, config.scoringDelay || 0);
            });
          },
        },
        cancel: {
          answer: function (ctx) {
            (ctx.self.__starting || Promise.resolve(null)).then(stopCapture, function () { return null; });
          },
        },
      },
      {},
      function (args) { return { ok: args[0], err: args[2], status: args[3] }; },
    );
  }
  ['TZChiVoxPlugin', 'TZMirelPlugin', 'TZTencentTaiPlugin'].forEach(function (name) {
    if ((config.scoringPlugins || {})[name] !== false) scoringPlugin(name);
  });

  // The platform's media recorder: status 2 while it records, completion after a stop.
  defineClass(
    'Media',
    {
      startRecord: {
        answer: function (ctx) {
          var self = ctx.self;
          self.__starting = startCapture(self);
          self.__starting.then(
            function () { if (isFn(self.__status)) later(function () { self.__status(2); }); },
            function (error) { if (isFn(self.__err)) later(function () { self.__err(error); }); },
          );
        },
      },
      stopRecord: {
        answer: function (ctx) {
          var self = ctx.self;
          var starting = (self.__starting || Promise.resolve(null)).catch(function () { return null; });
          starting.then(stopCapture).then(function (recorded) {
            if (recorded) keepRecording(String(self.__args[0]), recorded);
            if (isFn(self.__status)) later(function () { self.__status(4); });
            if (isFn(self.__ok)) later(function () { self.__ok(); });
          });
        },
      },
      release: recordOnly,
    },
    {},
    function (args) { return { ok: args[1], err: args[2], status: args[3] }; },
  );

  var recorderControl = {
    /** Microphone captures running now. */
    get open() { return captures.length; },
    /** Kept recordings: file name, size and length in ms. */
    files: function () {
      return Object.keys(recordings).map(function (name) { return { name: name, size: recordings[name].blob.size, ms: recordings[name].ms }; });
    },
  };

  // ------------------------------------------------------ closing the page

  // The app closes the web view and shows its own screen again. Here the
  // page stays loaded (tests read it on), under a cover that says so and
  // opens the page anew, as the app's next visit would.
  var CLOSED_COVER_ID = 'shell-closed-cover';

  function closePage(how) {
    shell.closed = how;
    if (!document.body || document.getElementById(CLOSED_COVER_ID)) return;
    var cover = document.createElement('div');
    cover.id = CLOSED_COVER_ID;
    cover.setAttribute('role', 'status');
    cover.setAttribute('data-how', how);
    cover.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'gap:16px;background:#f2f2f2;color:#333;font:16px/1.5 sans-serif;letter-spacing:normal;text-align:center;padding:24px;box-sizing:border-box';
    var text = document.createElement('p');
    text.className = 'shell-closed-text';
    text.style.cssText = 'margin:0;letter-spacing:normal;text-align:center;word-break:normal';
    text.textContent = '页面已关闭，已回到应用（模拟手机壳：' + how + '）';
    var again = document.createElement('button');
    again.type = 'button';
    again.className = 'shell-closed-reopen';
    again.textContent = '重新打开页面';
    again.style.cssText = 'font:inherit;padding:8px 20px;border:1px solid #299efd;border-radius:20px;background:#fff;color:#299efd';
    again.addEventListener('click', function () { location.reload(); });
    cover.appendChild(text);
    cover.appendChild(again);
    document.body.appendChild(cover);
  }

  // ------------------------------------------------------ control object

  var pauseCount = 0;

  var shell = {
    calls: calls,
    alerts: alerts,
    toasts: toasts,
    logs: logs,
    nexts: nexts,
    config: config,
    closed: null,

    callsOf: function (plugin, op) {
      return calls.filter(function (c) { return c.plugin === plugin && (op === undefined || c.op === op); });
    },

    clear: function () {
      calls.length = 0;
      alerts.length = 0;
      toasts.length = 0;
      logs.length = 0;
      nexts.length = 0;
      shell.closed = null;
      var cover = document.getElementById(CLOSED_COVER_ID);
      if (cover) cover.remove();
    },

    /** Merges settings into the live config and keeps them for a reload of this tab. */
    configure: function (patch) {
      Object.assign(config, patch || {});
      Object.assign(liveChanges, patch || {});
      writeJson(window.sessionStorage, liveChanges);
      return config;
    },

    setNetworkType: function (type) {
      var before = config.networkType;
      shell.configure({ networkType: type });
      if ((before === 'none') !== (type === 'none')) {
        document.dispatchEvent(new Event(type === 'none' ? 'offline' : 'online'));
      }
      if (before !== type) netWatchers.forEach(function (ctx) { ctx.ok(type); });
    },

    /**
     * Scripts the answer of one operation: a function of the call's
     * context ({args, ok, err, status, fallback, ...}) or a declared
     * answer ({ok}, {err}, {status: [...]}, {delay}, {silent: true}).
     * Null restores the default.
     */
    respond: function (plugin, op, handler) {
      var key = plugin + '.' + op;
      if (handler === null || handler === undefined) delete scripted[key];
      else scripted[key] = handler;
    },

    /** The user comes back to the page from a native screen: the shell calls the page's `refreshOnBack`. */
    refreshOnBack: function () {
      record('shell', 'refreshOnBack', []);
      if (!isFn(window.refreshOnBack)) return false;
      window.refreshOnBack();
      return true;
    },

    fireReady: fireReady,
    get ready() { return readyFired; },

    /**
     * Asks the page to save before it is paused, as the shell does: calls
     * `onPersistent(value)` and resolves with the value once the page hands
     * it back through `TZFooPlugin.next`.
     */
    pause: function (value, timeoutMs) {
      pauseCount += 1;
      var token = value === undefined ? 'pause-' + pauseCount : value;
      return new Promise(function (resolve, reject) {
        if (!isFn(window.onPersistent)) {
          reject(new Error('the page has no onPersistent'));
          return;
        }
        var entry = { key: JSON.stringify(safeCopy(token)), resolve: resolve };
        pauses.push(entry);
        if (typeof timeoutMs === 'number') {
          setTimeout(function () {
            var i = pauses.indexOf(entry);
            if (i >= 0) {
              pauses.splice(i, 1);
              reject(new Error('next was not called within ' + timeoutMs + ' ms'));
            }
          }, timeoutMs);
        }
        record('shell', 'pause', [token]);
        window.onPersistent(token);
      });
    },

    /** The native text input as the user would drive it. */
    input: {
      get state() { return { shown: input.shown, text: input.text, options: input.options }; },
      focus: function () { inputEvent(0); },
      change: function (text) { inputEvent(1, text); },
      type: function (text) { inputEvent(2, text); },
      blur: function () { input.shown = false; inputEvent(3); },
      complete: function (text) { input.shown = false; inputEvent(4, text); },
      fail: function (error) { var err = input.err; if (isFn(err)) later(function () { err(error); }); },
    },

    /**
     * The app is paused or resumed: every callback the page gave
     * `updateLifeCycle` gets the event ("onPause", "onResume",
     * "onPauseByPhone", "onResumeByPhone"). Answers how many were told.
     */
    lifeCycle: function (event) {
      record('shell', 'lifeCycle', [event]);
      lifeCycleListeners.forEach(function (f) { later(function () { f(event); }); });
      return lifeCycleListeners.length;
    },

    /** Reports a status of the native video player to its callbacks. */
    videoStatus: function (status) {
      var players = instances.TZVideoPlugin || [];
      var last = players[players.length - 1];
      if (last && isFn(last.__status)) later(function () { last.__status(status); });
      videoStatusListeners.forEach(function (f) { later(function () { f(status); }); });
    },

    keyboard: setKeyboard,

    kv: {
      get: function (courseKey, path) { return window.localStorage.getItem(kvKey(courseKey, path)); },
      set: function (courseKey, path, text) { window.localStorage.setItem(kvKey(courseKey, path), String(text)); },
      keys: function () {
        var out = [];
        for (var i = 0; i < window.localStorage.length; i += 1) {
          var k = window.localStorage.key(i);
          if (k && k.indexOf(KV_PREFIX) === 0) out.push(k.slice(KV_PREFIX.length));
        }
        return out;
      },
    },

    /** Plugin instances made by the page, by plugin name. */
    instances: instances,

    /** For shell add-ons (further plugins): define a plugin the same way. */
    defineObject: defineObject,
    defineClass: defineClass,
    roles: { at: at, callbacks: cb, constructor: ctorRoles },
  };

  shell.recorder = recorderControl;
  shell.audio = audioControl;
  shell.video = videoControl;
  window.__shell = shell;
  scheduleReady();
})();
