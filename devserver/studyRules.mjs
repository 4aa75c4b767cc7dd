// Test-only study rules: a group strategy (start and end in seconds,
// `required`, `task_mini_score_pct`) laid over the stand-in's default one,
// and course progress flags (`nad`, `ntc`, `rms`, `res`, `sms`, ...) laid
// over the fixture's. Set through POST /__test/studyRules; /__test/reset
// forgets them.
export function createStudyRules() {
  let strategy = {};
  let course = {};
  return {
    set(body) {
      strategy = { ...(body?.strategy ?? {}) };
      course = { ...(body?.course ?? {}) };
    },
    clear() {
      strategy = {};
      course = {};
    },
    strategy: (base) => ({ ...base, ...strategy }),
    course: (base) => ({ ...base, ...course }),
  };
}
