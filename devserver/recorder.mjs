// What the stand-in received, kept in memory so tests can ask for it.
export function createRecorder() {
  const requests = [];
  return {
    record(req) {
      requests.push({
        method: req.method,
        url: req.url,
        path: req.routeOptions?.url ?? req.url.split('?')[0],
        query: req.query ?? {},
        headers: { ...req.headers },
        body: req.body ?? null,
        at: Date.now(),
      });
    },
    list(filter = {}) {
      return requests.filter(
        (r) => (!filter.method || r.method === filter.method) && (!filter.prefix || r.url.startsWith(filter.prefix)),
      );
    },
    clear() {
      requests.length = 0;
    },
  };
}
