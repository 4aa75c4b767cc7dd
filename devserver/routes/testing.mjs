// Test-only routes: what the stand-in received, and its switchable faults.
export async function testingRoutes(app, { recorder, faults, studyRules, mirror, discussion, savedAnswers, chunkHold, reviewTasks, handedInHomework, pairwork, voiceChat }) {
  app.get('/__test/requests', async (req) => ({ requests: recorder.list({ prefix: req.query.prefix, method: req.query.method }) }));
  app.post('/__test/reset', async () => {
    recorder.clear();
    faults.clear();
    studyRules?.clear();
    if (mirror) mirror.holdMs = 0;
    if (chunkHold) Object.assign(chunkHold, { name: undefined, holdMs: 0 });
    discussion?.reset();
    savedAnswers?.clear();
    reviewTasks?.clear();
    handedInHomework?.clear();
    pairwork?.reset();
    voiceChat?.reset();
    return { ok: true };
  });
  // The classroom mirror holds its health answer this long (0: answers at once).
  app.post('/__test/mirror', { schema: { body: { type: 'object', required: ['holdMs'], properties: { holdMs: { type: 'integer', minimum: 0, maximum: 60000 } } } } }, async (req) => {
    mirror.holdMs = req.body.holdMs;
    return { ok: true };
  });
  // The built chunk of one module (its file name up to the hash, such as "V3RichText") is served this late until reset.
  app.post(
    '/__test/chunkHold',
    { schema: { body: { type: 'object', required: ['name', 'holdMs'], properties: { name: { type: 'string', pattern: '^[A-Za-z0-9_]+$' }, holdMs: { type: 'integer', minimum: 0, maximum: 60000 } } } } },
    async (req) => {
      Object.assign(chunkHold, { name: req.body.name, holdMs: req.body.holdMs });
      return { ok: true };
    },
  );
  app.post('/__test/studyRules', async (req) => {
    studyRules?.set(req.body);
    return { ok: true };
  });
  // The pairwork server's state (queue, matches, recording switches, hand-ins) and its faults:
  // a queue that never pairs, a hand-in answering code 1, answers that are not JSON, an analysis that stays empty.
  app.get('/__test/pairwork', async () => pairwork.snapshot());
  app.post(
    '/__test/pairwork',
    { schema: { body: { type: 'object', additionalProperties: false, properties: Object.fromEntries(['neverPair', 'submitFails', 'badAnswers', 'analysisStaysEmpty'].map((k) => [k, { type: 'boolean' }])) } } },
    async (req) => {
      pairwork.setFaults(req.body);
      return { ok: true };
    },
  );
  app.post('/__test/faults', async (req) => {
    faults.set(req.body);
    return { ok: true };
  });
  app.post('/__test/faults/release', async () => {
    const n = faults.heldCount();
    faults.release();
    return { released: n };
  });
  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });
}
