// Switchable faults for tests: a route prefix answers with a status, after a
// delay, is held until released, or drops the connection.
export function createFaults() {
  const rules = [];
  const held = new Set();
  return {
    set(rule) {
      // rule: {prefix, method?, status?, delayMs?, hold?, drop?, dropReply?, times?, body?, contentType?}
      // `dropReply`: the handler runs (a hand-in is stored), then the connection closes before the reply.
      rules.push({ times: Infinity, ...rule });
    },
    clear() {
      rules.length = 0;
      for (const release of held) release();
      held.clear();
    },
    release() {
      for (const release of held) release();
      held.clear();
    },
    heldCount() {
      return held.size;
    },
    async apply(req, reply) {
      const rule = rules.find(
        (r) => r.times > 0 && req.url.startsWith(r.prefix) && (!r.method || r.method === req.method),
      );
      if (!rule) return false;
      rule.times -= 1;
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule.hold) {
        await new Promise((resolve) => held.add(resolve));
      }
      if (rule.drop) {
        req.raw.socket.destroy();
        return true;
      }
      if (rule.dropReply) {
        req.dropsReply = true;
        return false;
      }
      if (rule.status === 204 || rule.status === 205) {
        // No content, as HTTP has it: the status alone.
        reply.code(rule.status).send();
        return true;
      }
      if (rule.status) {
        // `contentType` lets a test send a body the app must not trust: JSON
        // `null` (with `'body' in rule`), or JSON under a text type.
        if (rule.contentType) reply.type(rule.contentType);
        const body = 'body' in rule ? rule.body : { code: rule.status, msg: 'stand-in fault' };
        reply.code(rule.status).send(rule.contentType && typeof body !== 'string' ? JSON.stringify(body) : body);
        return true;
      }
      return false;
    },
  };
}
