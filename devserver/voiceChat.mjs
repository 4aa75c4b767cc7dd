// The stand-in's voice-chat service (a stand-in for the outside service the
// phone's plugin reaches): one socket per page, channels of the pairwork
// server's matches, custom messages between accounts, and the relay of the
// two browsers' WebRTC signalling. A socket is accepted only for the
// session's own student with that student's own account and token, and a
// join only with the channel token the pairwork server issued to that
// student for that channel: a service that trusted any account or token
// would let anyone listen or speak in another pair's channel.
//
// Wire form, JSON texts both ways. The page sends {op: "join", uid,
// channelName, channelToken}, {op: "leave"}, {op: "send", account, msg},
// {op: "logout"} and {op: "signal", data}; it gets {event, content} for the
// plugin's events (with `account`, the sender stamped from its socket, on
// "receiveCustomSysMsg"), {rtc: "begin", offerer}, {rtc: "signal", data}
// and {rtc: "end"}.

/** Close codes: a refused account, a logout, a newer socket of the same account, a test's drop. */
export const CLOSE = Object.freeze({ REFUSED: 4401, LOGOUT: 4000, REPLACED: 4409, DROPPED: 4500 });

const NO_FAULTS = () => ({ refuseNextJoin: false, withholdRemoteJoin: false, links: [] });

export function createVoiceChat({ pairwork }) {
  const online = new Map(); // account -> connection
  const channels = new Map(); // channelName -> connections in join order
  let faults = NO_FAULTS();

  const send = (conn, message) => {
    if (conn.socket.readyState === 1) conn.socket.send(JSON.stringify(message));
  };
  const partnerOf = (conn) => (conn.channel ? channels.get(conn.channel)?.find((c) => c !== conn) : undefined);

  function leave(conn) {
    if (!conn.channel) return;
    const members = (channels.get(conn.channel) ?? []).filter((c) => c !== conn);
    if (members.length) channels.set(conn.channel, members);
    else channels.delete(conn.channel);
    conn.channel = undefined;
    for (const partner of members) {
      send(partner, { event: 'remoteLeave' });
      send(partner, { rtc: 'end' });
    }
  }

  function join(conn, { channelName, channelToken }) {
    const refused = faults.refuseNextJoin;
    faults.refuseNextJoin = false;
    const found = typeof channelName === 'string' ? pairwork.channelOf(conn.openId, { channelName }) : undefined;
    if (refused || !found || found.me.channelToken !== channelToken) {
      send(conn, { event: 'joinChannelFail' });
      return;
    }
    if (conn.channel !== channelName) leave(conn);
    const members = channels.get(channelName) ?? [];
    if (!members.includes(conn)) members.push(conn);
    channels.set(channelName, members);
    conn.channel = channelName;
    send(conn, { event: 'joinChannelSuccess', content: { channelId: found.match.channelId } });
    if (members.length < 2 || faults.withholdRemoteJoin) return;
    // Both sides learn that the other is in, the one that came first too; it makes the offer.
    for (const member of members) send(member, { event: 'remoteJoin' });
    members.forEach((member, at) => send(member, { rtc: 'begin', offerer: at === 0 }));
  }

  /** A custom message to an account's socket, in order, with the sender stamped beside the unchanged text. */
  function deliver(from, to, msg) {
    const link = faults.links.find((l) => l.from === from && l.to === to);
    if (link?.drop) return;
    const hand = () => {
      const target = online.get(to);
      if (target) send(target, { event: 'receiveCustomSysMsg', content: msg, account: from });
    };
    if (link?.delayMs) setTimeout(hand, link.delayMs);
    else hand();
  }

  const ops = {
    join,
    leave,
    send: (conn, { account, msg }) => {
      if (typeof account === 'string' && typeof msg === 'string') deliver(conn.account, account, msg);
    },
    signal: (conn, { data }) => {
      const partner = partnerOf(conn);
      if (partner) send(partner, { rtc: 'signal', data });
    },
    logout: (conn) => {
      leave(conn);
      conn.socket.close(CLOSE.LOGOUT, 'logout');
    },
  };

  return {
    /** A socket whose student was checked: it replaces an older socket of the same account. */
    open(socket, { account, openId }) {
      const conn = { socket, account, openId, channel: undefined };
      const older = online.get(account);
      online.set(account, conn);
      if (older) older.socket.close(CLOSE.REPLACED, 'replaced');
      socket.on('message', (data) => {
        let message;
        try {
          message = JSON.parse(String(data));
        } catch {
          return;
        }
        const op = message && Object.hasOwn(ops, message.op) ? ops[message.op] : undefined;
        op?.(conn, message);
      });
      socket.on('close', () => {
        leave(conn);
        if (online.get(account) === conn) online.delete(account);
      });
      send(conn, { event: 'connect' });
    },
    // Test-only faults.
    setFaults({ link, ...switches }) {
      faults = { ...faults, ...switches };
      if (link) faults.links = [...faults.links.filter((l) => l.from !== link.from || l.to !== link.to), link];
    },
    drop(account) {
      const conn = online.get(account);
      if (!conn) return false;
      // As a lost connection: the partner hears of it at once, the page when its socket closes.
      leave(conn);
      online.delete(account);
      conn.socket.terminate();
      return true;
    },
    inject: ({ from, to, msg }) => deliver(from, to, msg),
    reset() {
      faults = NO_FAULTS();
      for (const conn of online.values()) conn.socket.terminate();
      online.clear();
      channels.clear();
    },
    snapshot: () => ({
      online: [...online.keys()],
      channels: Object.fromEntries([...channels].map(([name, members]) => [name, members.map((m) => m.account)])),
      faults: structuredClone(faults),
    }),
  };
}
