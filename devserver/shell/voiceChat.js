/*
 * The simulated shell's voice-chat plugin (`NimAudioChatPlugin`), for
 * development and browser tests only, loaded after shell.js. It speaks to
 * the stand-in's voice-chat service over one WebSocket per page
 * (devserver/voiceChat.mjs), with the page's session and the account and
 * token that the shell opened the page with (`yunXinAccId`,
 * `yunXinAccToken` in its address). While both sides are in a channel the
 * two pages hold a WebRTC connection signalled through that socket (host
 * candidates only, no outside server): each sends its microphone and plays
 * the partner's, and the two volume events report both levels every 300 ms.
 */
(function () {
  'use strict';

  // Without `window.__shell` nothing is installed, and a second load leaves the existing plugin
  // with its recorded calls in place.
  if (!window.__shell || window.NimAudioChatPlugin) return;

  var VOLUME_MS = 300;
  var KEPT_VOLUMES = 2000;
  var CLOSE_REFUSED = 4401;

  // One call at most is held here. `calls`, `events` and `volumes` are also handed out through
  // `window.__shell.voiceChat`, so they must be changed in place and never replaced by a new
  // array.
  var state = {
    calls: [],
    events: [],
    volumes: [],
    callback: null,
    socket: null,
    connected: false,
    quiet: null, // a socket this side closes itself: its end is no "disconnect"
    peer: null,
    chain: Promise.resolve(),
    mic: null,
    audio: null,
    context: null,
    local: null,
    remote: null,
    meter: null,
  };

  // A hash with its own query wins over the normal one: for `#/room?yunXinAccId=a` the text after
  // the `?` is parsed, while a hash without `?` falls back to `location.search`. Absent values
  // become empty strings.
  function pageAccount() {
    var hash = location.hash;
    var at = hash.indexOf('?');
    var query = new URLSearchParams(at >= 0 ? hash.slice(at + 1) : location.search);
    return { account: query.get('yunXinAccId') || '', token: query.get('yunXinAccToken') || '' };
  }

  function isVolume(type) {
    return type === 'getLocalAudioVolume' || type === 'getRemoteAudioVolume';
  }

  // Records an event first and then passes it to the page's callback. Volume events go to their
  // own list so that the steady stream of levels doesn't bury the others in `events`. Undefined
  // fields are left off the event altogether.
  function report(type, content, account) {
    var event = { type: type };
    if (content !== undefined) event.content = content;
    if (account !== undefined) event.account = account;
    if (isVolume(type)) {
      state.volumes.push({ type: type, content: content, at: performance.now() });
      // Drops the oldest entries, in place because the array is shared: at 2001 entries one is
      // removed.
      if (state.volumes.length > KEPT_VOLUMES) state.volumes.splice(0, state.volumes.length - KEPT_VOLUMES);
    } else {
      state.events.push(event);
    }
    if (typeof state.callback === 'function') state.callback(event);
  }

  // Returns false instead of throwing when no open socket exists; `joinChannel` turns that into a
  // failure event.
  function send(message) {
    var socket = state.socket;
    if (!socket || socket.readyState !== WebSocket.OPEN) return false;
    socket.send(JSON.stringify(message));
    return true;
  }

  // ------------------------------------------------------------ levels

  function audioContext() {
    if (!state.context) state.context = new AudioContext();
    // Browsers may start a context suspended until the user acts on the page, so each use tries to
    // resume it.
    if (state.context.state === 'suspended') state.context.resume();
    return state.context;
  }

  // The analyser is not connected to the context's output, so measuring a stream doesn't make it
  // audible.
  function analyserOf(stream) {
    var analyser = audioContext().createAnalyser();
    analyser.fftSize = 1024;
    audioContext().createMediaStreamSource(stream).connect(analyser);
    return analyser;
  }

  /** The stream's loudness on the meters' scale 0..100. */
  function levelOf(analyser) {
    // No stream, no analyser: the level is then 0, which is how both meters read before audio
    // arrives and after it ends.
    if (!analyser) return 0;
    var samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    var sum = 0;
    for (var i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
    // Root mean square times 400, capped: an RMS of 0.1 gives 40, and 0.25 or more gives 100.
    return Math.min(100, Math.round(Math.sqrt(sum / samples.length) * 400));
  }

  // The promise is shared, so the meters and the peer connection use one capture. A failure clears
  // it, and the next caller asks for the microphone again.
  function microphone() {
    if (!state.mic) {
      state.mic = navigator.mediaDevices.getUserMedia({ audio: true }).then(function (stream) {
        state.local = analyserOf(stream);
        return stream;
      });
      // A page without a microphone still joins: its level stays 0.
      state.mic.catch(function () {
        state.mic = null;
      });
    }
    return state.mic;
  }

  function startMeters() {
    if (state.meter) return;
    microphone();
    state.meter = setInterval(function () {
      report('getLocalAudioVolume', levelOf(state.local));
      report('getRemoteAudioVolume', levelOf(state.remote));
    }, VOLUME_MS);
  }

  function stopMeters() {
    if (state.meter) clearInterval(state.meter);
    state.meter = null;
    if (state.mic) {
      // Waiting on the promise also stops a capture that was still being granted when the call
      // ended. The empty rejection handler covers a microphone that never opened.
      state.mic.then(function (stream) {
        stream.getTracks().forEach(function (track) {
          track.stop();
        });
      }, function () {});
    }
    state.mic = null;
    state.local = null;
  }

  // ------------------------------------------------------------ the call

  function endPeer() {
    if (state.peer) state.peer.close();
    state.peer = null;
    state.remote = null;
    if (state.audio) {
      state.audio.srcObject = null;
      state.audio.remove();
    }
    state.audio = null;
  }

  function endCall() {
    endPeer();
    stopMeters();
  }

  function playRemote(stream) {
    var audio = document.createElement('audio');
    audio.dataset.shell = 'NimAudioChatPlugin';
    audio.autoplay = true;
    audio.srcObject = stream;
    document.body.appendChild(audio);
    // `play()` rejects when the browser blocks autoplay or the element is removed early; that must
    // not surface as an unhandled rejection.
    audio.play().catch(function () {});
    state.audio = audio;
    state.remote = analyserOf(stream);
  }

  function peer() {
    if (state.peer) return Promise.resolve(state.peer);
    var pc = new RTCPeerConnection({ iceServers: [] });
    // Stored before the microphone is ready, so a later call finds this connection instead of
    // building a second one.
    state.peer = pc;
    pc.onicecandidate = function (e) {
      // Passes on candidates containing `typ host` and drops the rest, such as `typ srflx`. The
      // null candidate that marks the end of gathering is skipped too.
      if (e.candidate && / typ host( |$)/.test(e.candidate.candidate)) send({ op: 'signal', data: { candidate: e.candidate.toJSON() } });
    };
    pc.ontrack = function (e) {
      // Ignores a track that arrives after this connection was ended or replaced, and makes just
      // one audio element per connection.
      if (state.peer === pc && !state.audio) playRemote(e.streams[0] || new MediaStream([e.track]));
    };
    return microphone().then(function (stream) {
      stream.getAudioTracks().forEach(function (track) {
        pc.addTrack(track, stream);
      });
      return pc;
    });
  }

  // Returns a promise that settles when the step is done, which is what lets `onMessage` queue the
  // next one behind it.
  function onRtc(message) {
    if (message.rtc === 'end') {
      endPeer();
      return Promise.resolve();
    }
    if (message.rtc === 'begin') {
      return peer().then(function (pc) {
        // Only one side offers; the other has its connection ready and waits for the offer to
        // arrive as `sdp`.
        if (!message.offerer) return undefined;
        return pc.createOffer().then(function (offer) {
          return pc.setLocalDescription(offer);
        }).then(function () {
          send({ op: 'signal', data: { sdp: pc.localDescription.toJSON() } });
        });
      });
    }
    var data = message.data || {};
    if (data.sdp) {
      return peer().then(function (pc) {
        return pc.setRemoteDescription(data.sdp).then(function () {
          // An offer needs an answer; an answer completes the exchange, so nothing is sent back.
          if (data.sdp.type !== 'offer') return undefined;
          return pc.createAnswer().then(function (answer) {
            return pc.setLocalDescription(answer);
          }).then(function () {
            send({ op: 'signal', data: { sdp: pc.localDescription.toJSON() } });
          });
        });
      });
    }
    if (data.candidate && state.peer) return state.peer.addIceCandidate(data.candidate);
    return Promise.resolve();
  }

  function onMessage(message) {
    if (message.rtc) {
      // One step at a time: a candidate waits for the description before it.
      state.chain = state.chain.then(function () {
        return onRtc(message);
      }).catch(function (error) {
        console.warn('voice-chat stand-in: ' + error);
      });
      return;
    }
    // State changes come before `report`, so a callback that asks `connected()` during the
    // `connect` event already gets true.
    if (message.event === 'connect') state.connected = true;
    if (message.event === 'joinChannelSuccess') startMeters();
    // Only the peer connection ends: the meters keep running, with the remote level at 0.
    if (message.event === 'remoteLeave') endPeer();
    report(message.event, message.content, message.account);
  }

  function open() {
    var who = pageAccount();
    var address = (location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/voicechat/socket?' + new URLSearchParams({ account: who.account, token: who.token });
    var socket = new WebSocket(address);
    state.socket = socket;
    state.connected = false;
    socket.onmessage = function (e) {
      // Messages still arriving from a socket that `init` has replaced are dropped.
      if (state.socket !== socket) return;
      var message;
      try {
        message = JSON.parse(e.data);
      } catch {
        return;
      }
      onMessage(message);
    };
    socket.onclose = function (e) {
      var quiet = state.quiet === socket;
      if (state.socket !== socket) return;
      // Read before the reset below, since a close before `connect` reports no `disconnect`.
      var wasConnected = state.connected;
      state.socket = null;
      state.connected = false;
      endCall();
      if (quiet) return;
      if (e.code === CLOSE_REFUSED) report('error', 'refused');
      else if (wasConnected) report('disconnect');
    };
  }

  function closeQuietly() {
    var socket = state.socket;
    if (!socket) return;
    state.quiet = socket;
    // Clearing the current socket before closing makes its `onclose` return early, so it can't
    // disturb the socket that `init` opens next.
    state.socket = null;
    state.connected = false;
    endCall();
    socket.close();
  }

  // Wraps a plugin method so that each call is logged, with its arguments, before it runs; a call
  // that throws is still in the log.
  function recorded(name, run) {
    return function () {
      state.calls.push({ op: name, args: Array.prototype.slice.call(arguments) });
      return run.apply(null, arguments);
    };
  }

  window.NimAudioChatPlugin = {
    init: recorded('init', function (callback) {
      state.callback = callback;
      closeQuietly();
      open();
    }),
    joinChannel: recorded('joinChannel', function (uid, channelName, channelToken) {
      // Called here because a join usually follows a click, when browsers allow audio to start.
      audioContext();
      if (!send({ op: 'join', uid: uid, channelName: channelName, channelToken: channelToken })) {
        // Deferred so that the failure event reaches the callback after `joinChannel` has
        // returned, as an event from the service would.
        setTimeout(function () {
          report('joinChannelFail');
        });
      }
    }),
    leaveChannel: recorded('leaveChannel', function () {
      send({ op: 'leave' });
      endCall();
    }),
    sendCustomSysMsg: recorded('sendCustomSysMsg', function (account, msg) {
      send({ op: 'send', account: account, msg: msg });
    }),
    logout: recorded('logout', function () {
      var socket = state.socket;
      send({ op: 'logout' });
      // The socket is not closed here. It stays current until it closes, and the mark keeps that
      // close from being reported as `disconnect` or `error`.
      state.quiet = socket;
      endCall();
    }),
  };

  window.__shell.voiceChat = {
    calls: state.calls,
    events: state.events,
    volumes: state.volumes,
    /** The partner's level now (0..100): sound above silence while the partner's microphone speaks. */
    remoteLevel: function () {
      return levelOf(state.remote);
    },
    remoteAudio: function () {
      return state.audio;
    },
    // A function, since a plain property would keep the value copied at load time.
    connected: function () {
      return state.connected;
    },
  };
})();
