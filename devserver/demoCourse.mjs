// The demo course a fixture folder serves, and its addresses on the two
// roads: in a desktop browser only the course version "default" may reach
// the network (there is no connection plugin to ask), while inside the
// simulated phone shell any version works.

/** The platform's course key, `course-v1:org+code+run`. */
export const COURSE_KEY = /^course-v1:[A-Za-z0-9_.~-]+\+[A-Za-z0-9_.~-]+\+[A-Za-z0-9_.~-]+$/;

/** The first course of the fixtures' course trees, or undefined when they hold none. */
export function demoCourseKey(fixtures) {
  const trees = fixtures.read('course-structure.json', {});
  return Object.keys(trees ?? {}).find((key) => COURSE_KEY.test(key));
}

/** The course player's addresses (paths) for a course on each road: its course menu. */
export function demoAddresses(course) {
  return [
    { road: 'desktop browser', path: `/_mobile_default/#/${course}/menu/main` },
    { road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/menu/main` },
  ];
}

/** The course player's addresses of a course's mistakes notebook on each road. */
export function notebookAddresses(course) {
  return [
    { road: 'desktop browser', path: `/_mobile_default/#/${course}/tools/u_m_i_e` },
    { road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/tools/u_m_i_e` },
  ];
}

/**
 * The exercise app's page path of a course as homework: the course key, the
 * link it was assigned from, the development configuration and the
 * exercise's ids as "_key_value" segments.
 */
export function homeworkPagePath(course) {
  return `/zeph/${course}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/`;
}

/** The exercise app's addresses of a course as the demo homework, on each road: its first unit (an exercise course opens at "u0", which the demo course has not). */
export function homeworkAddresses(course) {
  return [
    { road: 'desktop browser', path: `${homeworkPagePath(course)}#/${course}/courseware/u1` },
    { road: 'simulated phone shell', path: `${homeworkPagePath(course)}?shell=1#/${course}/courseware/u1` },
  ];
}

/** An exercise page's path with its context values as "_key_value" segments. */
const exercisePath = (course, values) => `/zeph/${course}/l1/_for_dev/${Object.entries(values).map(([k, v]) => `_${k}_${v}`).join('/')}/`;

/**
 * The demo exercises that run to a hand-in, on each road: a timed test from
 * its start page, a unit study (open since yesterday), a group homework at
 * its answer sheet, a listening homework at its first clip and a sentence
 * reading homework at its list, also as the learner's review, the teacher's
 * review and the teacher's statistics; then the timed work.
 */
export function exerciseDemoAddresses(now = Date.now()) {
  const exercises = [
    { name: 'timed test', course: 'course-v1:Corlan+EX201+2026', values: { exerciseType: 2, curriculaId: 7, homeClassId: 5 }, hash: 'courseware/u0/u0g-startpage/start' },
    {
      name: 'unit study',
      course: 'course-v1:Corlan+EX202+2026',
      values: { exerciseType: 3, curriculaId: 7, homeClassId: 5, sed: 1, required: 1, nad: 1, sms: 1, schema: 1, startTime: now - 86_400_000 },
      hash: 'courseware/u0/u0g-startpage/start',
    },
    { name: 'group homework', course: 'course-v1:Corlan+EX203+2026', values: { exerciseType: 4, curriculaId: 7, homeClassId: 5 }, hash: 'courseware/u0/u0g-dtk/p_dtk' },
    { name: 'listening homework', course: 'course-v1:Corlan+EX204+2026', values: { exerciseType: 2, curriculaId: 7, homeClassId: 5 }, hash: 'courseware/u0/u0g1/p_1' },
    ...[
      ['sentence reading homework', ''],
      ['sentence reading review', '?sequence=review'],
      ['sentence reading, teacher review', '?sequence=first'],
      ['sentence reading, teacher statistics', '?sequence=sta'],
    ].map(([name, query]) => ({ name, course: 'course-v1:Corlan+EX205+2026', values: { exerciseType: 2, curriculaId: 7, homeClassId: 5 }, hash: `courseware/u0/u0g1/p_1${query}` })),
    { name: 'materials and report', course: 'course-v1:Corlan+EX206+2026', values: { exerciseType: 2, curriculaId: 7, homeClassId: 5, endTime: now - 2 * 86_400_000 }, hash: 'courseware/u0/u0g1/p_comb' },
    { name: 'report awaiting marks', course: 'course-v1:Corlan+EX206+2026', values: { exerciseType: 1, curriculaId: 7, homeClassId: 5 }, hash: 'courseware/u0/u0g-dtk/p_report?sequence=review' },
    { name: 'study-tools homework', course: 'course-v1:Corlan+EX207+2026', values: { exerciseType: 2, curriculaId: 7, homeClassId: 5 }, hash: 'courseware/u0/u0g1/p_1' },
    // Timed work: a homework with a limit (no clock shown), a test whose deadline comes before its limit
    // ends, a test without a limit, and a teacher's review whose speaking page is left without a question.
    { name: 'ten-minute homework', course: 'course-v1:Corlan+EX208+2026', values: { exerciseType: 1, curriculaId: 7, homeClassId: 5 }, hash: 'courseware/u0/u0g-startpage/start' },
    { name: 'test with a deadline', course: 'course-v1:Corlan+EX209+2026', values: { exerciseType: 2, curriculaId: 7, homeClassId: 5, endTime: now + 5 * 60_000 }, hash: 'courseware/u0/u0g-startpage/start' },
    { name: 'test without a limit', course: 'course-v1:Corlan+EX210+2026', values: { exerciseType: 2, curriculaId: 7, homeClassId: 5 }, hash: 'courseware/u0/u0g-startpage/start' },
    { name: 'teacher review with speaking', course: 'course-v1:Corlan+EX211+2026', values: { exerciseType: 1, curriculaId: 7, homeClassId: 5 }, hash: 'courseware/u0/u0g1/p_1?sequence=first' },
  ];
  return exercises.flatMap(({ name, course, values, hash }) => [
    { name, road: 'desktop browser', path: `${exercisePath(course, values)}#/${course}/${hash}` },
    { name, road: 'simulated phone shell', path: `${exercisePath(course, values)}?shell=1#/${course}/${hash}` },
  ]);
}

/** The demo course of content type "1" (extra/secondGeneration.json): its groups open through the second renderer. */
export const SECOND_GENERATION_COURSE = 'course-v1:Corlan+V3STUDY+2026';

/**
 * The second-generation demo course's pages on each road: the one-page
 * rich text, the three-page video study, the scored group and its review,
 * the discussion, the course link and the materials.
 */
export function secondGenerationAddresses(course = SECOND_GENERATION_COURSE) {
  const pages = [
    { name: 'rich text with its script', hash: 'courseware/u1/v3rich/p_1' },
    { name: 'video study, rich text and the player’s own layout', hash: 'courseware/u1/v3watch/p_1' },
    { name: 'blanks with a direction', hash: 'courseware/u1/v3check/p_1' },
    { name: 'blanks in review with the score bar', hash: 'courseware/u1/v3check/p_1?sequence=review' },
    { name: 'discussion with its next button', hash: 'courseware/u1/v3talk/p_1' },
    { name: 'course link', hash: 'courseware/u1/v3link/p_1' },
    { name: 'materials (html, audio, video, files, hints)', hash: 'courseware/u1/v3materials/p_1' },
  ];
  return onBothRoads(course, pages);
}

const onBothRoads = (course, pages) =>
  pages.flatMap(({ name, hash }) => [
    { name, road: 'desktop browser', path: `/_mobile_default/#/${course}/${hash}` },
    { name, road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/${hash}` },
  ]);

/** The same course's listening and video pages (extra/secondGenerationMedia.json), unit 2. */
export function secondGenerationMediaAddresses(course = SECOND_GENERATION_COURSE) {
  return onBothRoads(course, [
    { name: 'listening page with lyrics and words & tips', hash: 'courseware/u2/v3listen/p_1' },
    { name: 'video with its running text', hash: 'courseware/u2/v3points/p_1' },
  ]);
}

/**
 * The second-generation hand-in (extra/secondGenerationSubmit.json) on each
 * road: the quiz page whose submit counts the whole group of ten, the page
 * with the tick icon, the one-page group before it and the quiz in review.
 */
export function secondGenerationSubmitAddresses(course = SECOND_GENERATION_COURSE) {
  const pages = [
    { name: 'hand in the quiz (submit button)', hash: 'courseware/u3/v3submit/p_1' },
    { name: 'hand in the quiz (tick icon)', hash: 'courseware/u3/v3submit/p_2' },
    { name: 'one-page group with its next-step button', hash: 'courseware/u3/v3next/p_1' },
    { name: 'the quiz in review', hash: 'courseware/u3/v3submit/p_1?sequence=review' },
  ];
  return pages.flatMap(({ name, hash }) => [
    { name, road: 'desktop browser', path: `/_mobile_default/#/${course}/${hash}` },
    { name, road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/${hash}` },
  ]);
}

/** The second-generation course's question layouts on each road: the split (also in review) and the flow with course HTML. */
export function secondGenerationLayoutAddresses(course = SECOND_GENERATION_COURSE) {
  const pages = [
    { name: 'split questions', hash: 'courseware/u1/v3split/p_1' },
    { name: 'split questions in review', hash: 'courseware/u1/v3split/p_1?sequence=review' },
    { name: 'questions one below the other, with course HTML', hash: 'courseware/u1/v3flow/p_1' },
  ];
  return pages.flatMap(({ name, hash }) => [
    { name, road: 'desktop browser', path: `/_mobile_default/#/${course}/${hash}` },
    { name, road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/${hash}` },
  ]);
}

/**
 * The second-generation choice questions (extra/secondGenerationChoice.json),
 * unit 5, on each road: single choice one below the other with the
 * analyses and the listening text, multiple choice, 25 options, one
 * question a slide under an audio material, and that page in review.
 */
export function secondGenerationChoiceAddresses(course = SECOND_GENERATION_COURSE) {
  return onBothRoads(course, [
    { name: 'single choice, one below the other', hash: 'courseware/u5/v3choice/p_1' },
    { name: 'multiple choice', hash: 'courseware/u5/v3choice/p_2' },
    { name: 'a question with 25 options', hash: 'courseware/u5/v3choice/p_3' },
    { name: 'one question a slide under the listening', hash: 'courseware/u5/v3choicesplit/p_1' },
    { name: 'one question a slide, in review', hash: 'courseware/u5/v3choicesplit/p_1?sequence=review' },
  ]);
}

/**
 * The second-generation blanks and short answers
 * (extra/secondGenerationBlanks.json), unit 8, on each road: a passage
 * with blanks, blanks one per question, short answers one below the other
 * and one a slide under a video, each also in review.
 */
export function secondGenerationBlankAddresses(course = SECOND_GENERATION_COURSE) {
  return onBothRoads(course, [
    { name: 'blanks in a passage', hash: 'courseware/u8/v3blanks/p_1' },
    { name: 'a blank a question', hash: 'courseware/u8/v3blanks/p_2' },
    { name: 'blanks in a passage, in review', hash: 'courseware/u8/v3blanks/p_1?sequence=review' },
    { name: 'short answers, one below the other', hash: 'courseware/u8/v3short/p_1' },
    { name: 'short answers, in review', hash: 'courseware/u8/v3short/p_1?sequence=review' },
    { name: 'short answers a slide under the video', hash: 'courseware/u8/v3shortsplit/p_1' },
    { name: 'short answers a slide, in review', hash: 'courseware/u8/v3shortsplit/p_1?sequence=review' },
  ]);
}

/**
 * The second-generation banked cloze (extra/secondGenerationCloze.json),
 * unit 9, on each road: words dragged into a passage, into sentences, and
 * the passage in review.
 */
export function secondGenerationClozeAddresses(course = SECOND_GENERATION_COURSE) {
  return onBothRoads(course, [
    { name: 'words into a passage', hash: 'courseware/u9/v3cloze/p_1' },
    { name: 'words into sentences', hash: 'courseware/u9/v3cloze/p_2' },
    { name: 'words into a passage, in review', hash: 'courseware/u9/v3cloze/p_1?sequence=review' },
  ]);
}

/** The fixture user who teaches the demo homework's class (users.json). */
export const DEMO_TEACHER = 'homeworkTeacher';

/** A sign-on address that signs on `as` a fixture user and then opens `path` on this server. */
export const signOnAs = (as, path) => `/sso/login?as=${encodeURIComponent(as)}&service=${encodeURIComponent(`/cas-auth/login/?next=${encodeURIComponent(path)}`)}`;

/**
 * The teacher's addresses of the demo homework, on each road: the class
 * report (the statistics view) and the review of one student's answers,
 * each signing on as the class's teacher first.
 */
export function teacherDemoAddresses(course = 'course-v1:Corlan+EX101+2026') {
  const page = (delegate) => `/zeph/${course}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/_teacherDelegate_${delegate}/`;
  const views = [
    { name: 'teacher, class report', delegate: '', hash: 'courseware/u4/n1/u4g1/p_report?sequence=sta' },
    { name: "teacher, a student's answers", delegate: '1001', hash: 'courseware/u4/n1/u4g4/p_1?sequence=first' },
    { name: 'teacher, an answer graded automatically', delegate: '1001', hash: 'courseware/u4/n1/u4g4/p_3?sequence=first' },
    { name: 'teacher, the writing rubric', delegate: '1001', hash: 'courseware/u4/n1/u4g5/p_1?sequence=first' },
  ];
  return views.flatMap(({ name, delegate, hash }) => [
    { name, road: 'desktop browser', path: signOnAs(DEMO_TEACHER, `${page(delegate)}#/${course}/${hash}`) },
    { name, road: 'simulated phone shell', path: signOnAs(DEMO_TEACHER, `${page(delegate)}?shell=1#/${course}/${hash}`) },
  ]);
}

/** The fixture teacher of the review app's demo class (users.json, extra/review.json). */
export const REVIEW_TEACHER = 'reviewTeacher';

/** The review app's page address of a course group's page ("list", "publish", ...), as the shell opens it. */
export function reviewPagePath(course, group, page = 'list', { shell = false, classId = 7, groupName = 'Unit 1 homework' } = {}) {
  return `/lite/${shell ? '?shell=1' : ''}#/${course}/${group}/homework/${page}?classId=${classId}&groupName=${encodeURIComponent(groupName)}`;
}

/** The review app's demo addresses for the fixture teacher, on each road: the homework list of the demo homework group, signing on first. */
export function reviewDemoAddresses(course) {
  return [
    { road: 'desktop browser', path: signOnAs(REVIEW_TEACHER, reviewPagePath(course, 'u1g1')) },
    { road: 'simulated phone shell', path: signOnAs(REVIEW_TEACHER, reviewPagePath(course, 'u1g1', 'list', { shell: true })) },
  ];
}

/** The review app's demo homework task: the group that the menu course's unit menu hands out ("overtoyou"), for class 7. */
export const REVIEW_TASK = { course: 'course-v1:Corlan+MENU201+2026', group: 'g1', classId: 7, groupName: 'Reading & writing #1' };

/**
 * The review app's publish page of the demo task for the fixture teacher,
 * on each road, and the course player's unit menu whose hand-out entry
 * opens it (the teacher's class in `cid`), each signing on first.
 */
export function reviewPublishDemoAddresses() {
  const { course, group, classId, groupName } = REVIEW_TASK;
  const menu = (shell) => `/_mobile_${shell ? 'dev/?shell=1' : 'default/'}#/${course}/menu/detail/u1?index=1&cid=${classId}`;
  return [
    { name: 'publish page', road: 'desktop browser', path: signOnAs(REVIEW_TEACHER, reviewPagePath(course, group, 'publish', { classId, groupName })) },
    { name: 'publish page', road: 'simulated phone shell', path: signOnAs(REVIEW_TEACHER, reviewPagePath(course, group, 'publish', { shell: true, classId, groupName })) },
    { name: "the teacher's unit menu, its hand-out entry", road: 'desktop browser', path: signOnAs(REVIEW_TEACHER, menu(false)) },
    { name: "the teacher's unit menu, its hand-out entry", road: 'simulated phone shell', path: signOnAs(REVIEW_TEACHER, menu(true)) },
  ];
}

/**
 * The course discussion services' development page on each road, as the
 * demo student of class 3 (sign in through the player first: the page
 * takes the login token the player keeps).
 */
export function discussionDevAddresses(course) {
  const query = new URLSearchParams({ courseId: course, groupId: 'u1g1', openId: 'openid-demo-1001', classId: '3' });
  return [
    { road: 'desktop browser', path: `/__dev/discussion/?${query}` },
    { road: 'simulated phone shell', path: `/__dev/discussion/?${query}&shell=1` },
  ];
}

/**
 * The desktop discussion's development and demo page (mouse, about 1280 px
 * wide): the topic of 21 replies of class 12 (the stand-in's fixtures, three
 * pages) as the demo student, as the class's teacher and in a themed
 * course, each signing on first; then every widget with fixture records,
 * its callbacks logged.
 */
export function desktopDiscussionAddresses(course) {
  const host = (group, extra = '') => `/__dev/desktop/?courseId=${encodeURIComponent(course)}&groupId=${group}&classId=12${extra}`;
  const signOn = (path) => `/sso/login?service=${encodeURIComponent(`/cas-auth/login/?next=${encodeURIComponent(path)}`)}`;
  return [
    { name: 'a topic of 21 replies as the demo student of class 12', path: signOn(host('pc21')) },
    { name: 'a topic of 21 replies as the teacher of class 12', path: signOnAs(DISCUSSION_TEACHER, host('pc21')) },
    { name: 'a topic of 21 replies in a course themed #3ab, as the demo student', path: signOn(host('pc21', '&color=%233ab')) },
    { name: 'the widgets with fixture records, their callbacks logged', path: '/__dev/desktop/?view=widgets' },
  ];
}

/**
 * The overlay harness page of each build (development pages, served on a
 * loopback address only): every overlay of the build's sheets opened over
 * one another; the renderer's page also shows both split layouts, with
 * either sheet put in last, and the overall score row.
 */
export function overlayHarnessAddresses() {
  return [
    { name: "the course player's overlays, its browser text input and messages", road: 'desktop browser', path: '/__dev/player-layers/' },
    { name: "the second renderer's overlays, both split layouts (the renderer's sheet last) and the overall score row", road: 'desktop browser', path: '/__dev/renderer-layers/' },
    { name: "both split layouts, the course player's sheet last", road: 'desktop browser', path: '/__dev/renderer-layers/?open=&split=player-last' },
    { name: "the exercise app's overlays", road: 'desktop browser', path: '/__dev/exercise-layers/' },
  ];
}

/** The fixture user who teaches the demo discussion's class 12 (users.json). */
export const DISCUSSION_TEACHER = 'teacher';

/**
 * The demo discussion page on each road: as the demo student and as the
 * class's teacher arriving from class 12 (the class list opens the course
 * with `cid` in the page's query, which stays while the course's own
 * hash routes change), and without a class, which shows the notice.
 */
export function discussionDemoAddresses(course) {
  const page = `#/${course}/courseware/u15/u15g1/p1`;
  const roads = [
    { road: 'desktop browser', base: '/_mobile_default/' },
    { road: 'simulated phone shell', base: '/_mobile_dev/' },
  ];
  return roads.flatMap(({ road, base }) => {
    const shell = base === '/_mobile_dev/' ? 'shell=1&' : '';
    const noClass = shell ? '?shell=1' : '';
    return [
      { name: 'student of class 12', road, path: `${base}?${shell}cid=12${page}` },
      { name: 'teacher of class 12', road, path: signOnAs(DISCUSSION_TEACHER, `${base}?${shell}cid=12${page}`) },
      { name: 'without a class (the notice)', road, path: `${base}${noClass}${page}` },
    ];
  });
}

/**
 * The phone discussion list's own demo on each road: the demo student of
 * class 12 at the second-generation group, whose topic has no replies yet
 * (the list invites the first comment).
 */
export function discussionListDemoAddresses(course) {
  const page = `#/${course}/courseware/u15/u15g2/p1`;
  return [
    { road: 'desktop browser', path: `/_mobile_default/?cid=12${page}` },
    { road: 'simulated phone shell', path: `/_mobile_dev/?shell=1&cid=12${page}` },
  ];
}

/** The fixture user of class 12 whom the demo discussion holds muted (users.json). */
export const DISCUSSION_MUTED = 'numeric';

/**
 * The phone discussion's actions on each road: the demo student of class
 * 12 comments, replies, deletes a comment of their own and reports
 * another's; the class's muted student sees how long the mute lasts.
 */
export function discussionActionDemoAddresses(course) {
  const page = `#/${course}/courseware/u15/u15g1/p1`;
  const roads = [
    { road: 'desktop browser', base: '/_mobile_default/?' },
    { road: 'simulated phone shell', base: '/_mobile_dev/?shell=1&' },
  ];
  return roads.flatMap(({ road, base }) => [
    { name: 'comment, reply, delete and report as the student of class 12', road, path: `${base}cid=12${page}` },
    { name: 'a muted student of class 12', road, path: signOnAs(DISCUSSION_MUTED, `${base}cid=12${page}`) },
  ]);
}

/**
 * Writing answers, on each road: the course player's writing page and its
 * swiper page of three questions (also as their review), and the writing
 * homework (course-v1:Corlan+EX271+2026): its writing questions, the
 * material analysis page, the learner's reviews (a judged answer with the
 * rubric and recommended answers, two judged answers on one swiper page, a
 * judgement the service refuses to give) and the teacher's review.
 */
export function writingDemoAddresses(course) {
  const homework = 'course-v1:Corlan+EX271+2026';
  const player = [
    { name: 'the writing page', hash: 'courseware/u71/u71g1/p1' },
    { name: 'the writing page, review', hash: 'courseware/u71/u71g1/p1?sequence=review' },
    { name: 'three writing questions on slides', hash: 'courseware/u71/u71g2/p1' },
    { name: 'three writing questions on slides, review', hash: 'courseware/u71/u71g2/p1?sequence=review' },
  ].flatMap(({ name, hash }) => [
    { name: `Course player, ${name}`, road: 'desktop browser', path: `/_mobile_default/#/${course}/${hash}` },
    { name: `Course player, ${name}`, road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/${hash}` },
  ]);
  const values = { exerciseType: 1, curriculaId: 7, homeClassId: 5 };
  const learner = [
    { name: 'writing questions', hash: 'courseware/u0/u0g1/p_1' },
    { name: 'the material analysis page', hash: 'courseware/u0/u0g2/p_1' },
    { name: 'a judged answer, review', hash: 'courseware/u0/u0g1/p_1?sequence=review' },
    { name: 'two judged answers on slides, review', hash: 'courseware/u0/u0g3/p_1?sequence=review' },
    { name: 'a judgement refused, review', hash: 'courseware/u0/u0g4/p_1?sequence=review' },
  ].flatMap(({ name, hash }) => [
    { name: `Exercise app, ${name}`, road: 'desktop browser', path: `${exercisePath(homework, values)}#/${homework}/${hash}` },
    { name: `Exercise app, ${name}`, road: 'simulated phone shell', path: `${exercisePath(homework, values)}?shell=1#/${homework}/${hash}` },
  ]);
  const teacherPage = `${exercisePath(homework, { ...values, teacherDelegate: 1001 })}`;
  const teacher = [
    { road: 'desktop browser', path: signOnAs(DEMO_TEACHER, `${teacherPage}#/${homework}/courseware/u0/u0g3/p_1?sequence=first`) },
    { road: 'simulated phone shell', path: signOnAs(DEMO_TEACHER, `${teacherPage}?shell=1#/${homework}/courseware/u0/u0g3/p_1?sequence=first`) },
  ].map((entry) => ({ name: "Exercise app, the teacher's review of two judged answers", ...entry }));
  return [...player, ...learner, ...teacher];
}

/**
 * Homework answers, on each road: the answer-editor homework
 * (course-v1:Corlan+EX272+2026: an answer with the PC's attachment, an
 * answer written on the PC, a peer-evaluated answer with its files, each
 * with its record page) and the demo course's unit 72 (the work upload
 * with its text, the homework page with its full-screen text).
 */
export function homeworkAnswerDemoAddresses(course) {
  const homework = 'course-v1:Corlan+EX272+2026';
  const values = { exerciseType: 1, curriculaId: 7, homeClassId: 5 };
  const exercise = [
    { name: 'an answer with attachments and a link', hash: 'courseware/u0/u0g1/p_1' },
    { name: 'an answer written on the PC', hash: 'courseware/u0/u0g2/p_1' },
    { name: 'a peer-evaluated answer with video and PDF files', hash: 'courseware/u0/u0g3/p_1' },
  ].flatMap(({ name, hash }) => [
    { name: `Exercise app, ${name}`, road: 'desktop browser', path: `${exercisePath(homework, values)}#/${homework}/${hash}` },
    { name: `Exercise app, ${name}`, road: 'simulated phone shell', path: `${exercisePath(homework, values)}?shell=1#/${homework}/${hash}` },
  ]);
  const player = [
    { name: 'the work upload with a text', hash: 'courseware/u72/u72g1/first' },
    { name: 'the homework page', hash: 'courseware/u72/u72g2/first' },
  ].flatMap(({ name, hash }) => [
    { name: `Course player, ${name}`, road: 'desktop browser', path: `/_mobile_default/#/${course}/${hash}` },
    { name: `Course player, ${name}`, road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/${hash}` },
  ]);
  return [...exercise, ...player];
}

/**
 * The second-generation homework (extra/secondGenerationHomework.json),
 * unit 7, on each road: the demo student of class 12 with nothing handed
 * in, a classmate who handed in, one whose answer the teacher reviewed,
 * the class's teacher, and the page opened without a class.
 */
export function secondGenerationHomeworkAddresses(course = SECOND_GENERATION_COURSE) {
  const hash = `#/${course}/courseware/u7/v3works/p_1`;
  const views = [
    { name: 'nothing handed in yet', query: 'cid=12' },
    { name: 'handed in, signing on as a classmate', query: 'cid=12', as: 'v3handedIn' },
    { name: 'reviewed, with recommended works, signing on as another classmate', query: 'cid=12', as: 'v3reviewed' },
    { name: 'the class teacher', query: 'cid=12', as: 'teacher' },
    { name: 'opened without a class', query: '' },
  ];
  return views.flatMap(({ name, query, as }) => {
    const browser = `/_mobile_default/${query ? `?${query}` : ''}${hash}`;
    const shell = `/_mobile_dev/?shell=1${query ? `&${query}` : ''}${hash}`;
    return [
      { name, road: 'desktop browser', path: as ? signOnAs(as, browser) : browser },
      { name, road: 'simulated phone shell', path: as ? signOnAs(as, shell) : shell },
    ];
  });
}

/** The works task that the review form and result demonstrate: the second-generation homework's group, for the class 12 teacher of the review list. */
export const REVIEW_FORM_TASK = { course: SECOND_GENERATION_COURSE, group: 'v3works', classId: 12, groupName: 'My market works', teacher: 'worksTeacher' };

/**
 * The review form and result on each road, signing on as the class's
 * teacher: the homework list (a pending row opens the form, a reviewed one
 * the result), the form of the answer holding every kind of work, and the
 * result of a reviewed answer, each opened by its address.
 */
export function reviewFormDemoAddresses() {
  const { course, group, classId, groupName, teacher } = REVIEW_FORM_TASK;
  const pages = [
    { name: "the teacher's homework list of the works task (a pending row opens the form, a reviewed one the result)", page: 'list', extra: '' },
    { name: 'the form of an answer holding every kind of work, opened by its address', page: 'review/form', extra: '&studentId=1073&studentSsoId=openid-v3-allkinds' },
    { name: 'the result of a reviewed and recommended answer, opened by its address', page: 'review/result', extra: '&studentId=1072&studentSsoId=openid-v3-reviewed' },
  ];
  return pages.flatMap(({ name, page, extra }) => [
    { name, road: 'desktop browser', path: signOnAs(teacher, `${reviewPagePath(course, group, page, { classId, groupName })}${extra}`) },
    { name, road: 'simulated phone shell', path: signOnAs(teacher, `${reviewPagePath(course, group, page, { shell: true, classId, groupName })}${extra}`) },
  ]);
}

/** The second-generation sentences to read on each road: the page, the one-page group that hands in, and the review list. */
export function secondGenerationSentenceAddresses(course = SECOND_GENERATION_COURSE) {
  const pages = [
    { name: 'three sentences to read, then a page more', hash: 'courseware/u6/v3sentences/p_1' },
    { name: 'two sentences to read and hand in (the grade tally)', hash: 'courseware/u6/v3sentencesone/p_1' },
    { name: 'the sentences in review', hash: 'courseware/u6/v3sentences/p_1?sequence=review' },
  ];
  return pages.flatMap(({ name, hash }) => [
    { name, road: 'desktop browser', path: `/_mobile_default/#/${course}/${hash}` },
    { name, road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/${hash}` },
  ]);
}

/**
 * The second-generation sentences with blanks and word cards
 * (extra/secondGenerationScoopWords.json), unit 10, on each road: the
 * sentences read for recognition among their complete readings, the same
 * sentences read as written (no standard answers), their review list, and
 * the stack of five word cards.
 */
export function secondGenerationScoopWordAddresses(course = SECOND_GENERATION_COURSE) {
  return onBothRoads(course, [
    { name: 'two sentences with blanks to read', hash: 'courseware/u10/v3scoop/p_1' },
    { name: 'the same sentences read as written', hash: 'courseware/u10/v3scoopplain/p_1' },
    { name: 'the sentences with blanks in review', hash: 'courseware/u10/v3scoop/p_1?sequence=review' },
    { name: 'a stack of five word cards', hash: 'courseware/u10/v3wordcards/p_1' },
  ]);
}

/**
 * Homework review, on each road: the demo course's unit 73 (the work
 * upload in review, the sample review page) and the review homework
 * (course-v1:Corlan+EX272+2026 unit 1: a marked answer with every kind of
 * item and recommended answers, the same as a group homework, an answer
 * waiting for its mark, the teacher's review with the remark form, the
 * peer-evaluated answer in review, in the evaluation mode (an assigned and
 * a refused work) and in the teacher's review; course-v1:Corlan+EX273+2026
 * and EX274: evaluating groups named and hidden).
 */
export function homeworkReviewDemoAddresses(course) {
  const homework = 'course-v1:Corlan+EX272+2026';
  const named = 'course-v1:Corlan+EX273+2026';
  const hidden = 'course-v1:Corlan+EX274+2026';
  const values = { exerciseType: 1, curriculaId: 7, homeClassId: 5 };
  const player = [
    { name: 'the work upload, review', hash: 'courseware/u73/u73g1/first?sequence=review' },
    { name: 'the sample review page', hash: 'courseware/u73/u73g2/first' },
  ].flatMap(({ name, hash }) => [
    { name: `Course player, ${name}`, road: 'desktop browser', path: `/_mobile_default/#/${course}/${hash}` },
    { name: `Course player, ${name}`, road: 'simulated phone shell', path: `/_mobile_dev/?shell=1#/${course}/${hash}` },
  ]);
  const learner = [
    { name: 'a marked answer, review', key: homework, values, hash: 'courseware/u1/u1g1/p_1?sequence=review' },
    { name: 'a marked group answer, review', key: homework, values: { ...values, exerciseType: 4 }, hash: 'courseware/u1/u1g1/p_1?sequence=review' },
    { name: 'an answer waiting for its mark, review', key: homework, values, hash: 'courseware/u1/u1g2/p_1?sequence=review' },
    { name: 'the review page type', key: homework, values, hash: 'courseware/u1/u1g4/p_1?sequence=review' },
    { name: 'a peer-evaluated answer, review', key: homework, values, hash: 'courseware/u1/u1g3/p_1?sequence=review' },
    { name: 'peer evaluation of an assigned work', key: homework, values: { ...values, teacherDelegate: 1002 }, hash: 'courseware/u1/u1g3/p_1?sequence=evaluation' },
    { name: 'peer evaluation of a work not assigned', key: homework, values: { ...values, teacherDelegate: 1001 }, hash: 'courseware/u1/u1g3/p_1?sequence=evaluation' },
    { name: 'a peer-evaluated answer with named groups, review', key: named, values, hash: 'courseware/u0/u0g1/p_1?sequence=review' },
    { name: 'a peer-evaluated answer with hidden groups, review', key: hidden, values, hash: 'courseware/u0/u0g1/p_1?sequence=review' },
  ].flatMap(({ name, key, values: pathValues, hash }) => [
    { name: `Exercise app, ${name}`, road: 'desktop browser', path: `${exercisePath(key, pathValues)}#/${key}/${hash}` },
    { name: `Exercise app, ${name}`, road: 'simulated phone shell', path: `${exercisePath(key, pathValues)}?shell=1#/${key}/${hash}` },
  ]);
  const teacherPage = exercisePath(homework, { ...values, teacherDelegate: 1001 });
  const teacher = [
    { name: "the teacher's review of a marked answer", hash: 'courseware/u1/u1g1/p_1?sequence=first' },
    { name: "the teacher's review of a peer-evaluated answer", hash: 'courseware/u1/u1g3/p_1?sequence=first' },
  ].flatMap(({ name, hash }) => [
    { name: `Exercise app, ${name}`, road: 'desktop browser', path: signOnAs(DEMO_TEACHER, `${teacherPage}#/${homework}/${hash}`) },
    { name: `Exercise app, ${name}`, road: 'simulated phone shell', path: signOnAs(DEMO_TEACHER, `${teacherPage}?shell=1#/${homework}/${hash}`) },
  ]);
  return [...player, ...learner, ...teacher];
}

/**
 * The second-generation intensive reading (extra/secondGenerationReading.json),
 * unit 4, on each road: the text with its translation, word notes and
 * language points; the same text without a translation; and without word notes.
 */
export function secondGenerationReadingAddresses(course = SECOND_GENERATION_COURSE) {
  return onBothRoads(course, [
    { name: 'intensive reading with translation, word notes and language points', hash: 'courseware/u4/v3read/p_1' },
    { name: 'intensive reading without a translation', hash: 'courseware/u4/v3read2/p_1' },
    { name: 'intensive reading without word notes', hash: 'courseware/u4/v3read3/p_1' },
  ]);
}

/** The two fixture students of the paired speaking app's demo pair (users.json, extra/pairwork.json). */
export const PAIRWORK_STUDENTS = ['pairStudentA', 'pairStudentB'];

/** The paired speaking app's talk address of a voice-chat account, as the shell opens it. */
export function pairworkTalkPath({ yunXinAccId, yunXinAccToken }, { shell = false } = {}) {
  const query = new URLSearchParams({ yunXinAccId, yunXinAccToken });
  return `/parlen/${shell ? '?shell=1' : ''}#/parlen_mobile/pairwork/talk?${query}`;
}

/**
 * The demo pair: for each student the talk address with the student's
 * voice-chat account, signing that student on first, on each road. Each
 * address goes in its own browser profile or private window (two tabs of
 * one profile share one sign-in).
 */
/**
 * The pair harness (development page /__dev/pairwork/) of each demo
 * student, on both roads: a button per workflow of the pairwork page
 * (match, channel token, content, recording switch, hand-in, analysis,
 * life cycle) and the log of what each answered.
 */
export function pairworkHarnessAddresses(fixtures) {
  const accounts = fixtures.read('pairwork-accounts.json', {});
  return ['simulated phone shell', 'desktop browser'].flatMap((road) =>
    PAIRWORK_STUDENTS.filter((student) => accounts[student]).map((student, at) => ({
      name: `student ${'AB'[at]}`,
      road,
      path: signOnAs(student, `/__dev/pairwork/${road === 'desktop browser' ? '' : '?shell=1'}#/parlen_mobile/pairwork/pair?${new URLSearchParams(accounts[student])}`),
    })),
  );
}

/**
 * The step views' gallery (a second route of the pair harness's
 * development entry), signed on as the first demo student, on both roads:
 * each view of a conversation with fixture candidates and material and the
 * controls the pairwork page would drive.
 */
export function pairworkGalleryAddresses(fixtures) {
  const accounts = fixtures.read('pairwork-accounts.json', {});
  const [student] = PAIRWORK_STUDENTS.filter((name) => accounts[name]);
  if (!student) return [];
  return ['simulated phone shell', 'desktop browser'].map((road) => ({
    name: 'step views',
    road,
    path: signOnAs(student, `/__dev/pairwork/${road === 'desktop browser' ? '' : '?shell=1'}#/parlen_mobile/pairwork/gallery`),
  }));
}

export function pairworkDemoAddresses(fixtures) {
  const accounts = fixtures.read('pairwork-accounts.json', {});
  return ['simulated phone shell', 'desktop browser'].flatMap((road) =>
    PAIRWORK_STUDENTS.filter((student) => accounts[student]).map((student, at) => ({
      name: `student ${'AB'[at]}`,
      road,
      path: signOnAs(student, pairworkTalkPath(accounts[student], { shell: road !== 'desktop browser' })),
    })),
  );
}
