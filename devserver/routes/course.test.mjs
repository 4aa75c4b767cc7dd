import { describe, expect, it } from 'vitest';
import { courseRoutes } from './course.mjs';
import { DEMO_COURSE as COURSE, useRouteApp } from './testApp.mjs';

const STU = '/zepherapi/api/stu/homework';

const env = useRouteApp(courseRoutes);

const get = (url, h = env.headers) => env.app.inject({ method: 'GET', url, headers: h });
const post = (url, payload, h = env.headers) => env.app.inject({ method: 'POST', url, payload, headers: h });

describe('course tree', () => {
  it('answers the tree as JSON text: seventeen units, a link to another course, no strategy without the flag', async () => {
    const body = (await get(`/course/api/course/${COURSE}/dev/`)).json();
    expect(body).toMatchObject({ code: 0, version: 'dev' });
    const tree = JSON.parse(body.course);
    expect(tree.units.map((u) => u.url)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u15', 'u8', 'u10', 'u13', 'u14', 'u12', 'u11', 'u71', 'u72', 'u73']);
    expect(tree.units[0].children.find((n) => n.role === 'link').linkType).toBe('course');
    expect(JSON.stringify(tree)).not.toContain('strategy');
  });

  it('adds each group strategy with the flag', async () => {
    const tree = JSON.parse((await get(`/course/api/course/${COURSE}/?with_strategy=1`)).json().course);
    expect(tree.units[0].children[0].strategy).toMatchObject({ required: true });
  });

  it.each([
    ['no token', `/course/api/course/${COURSE}/`, {}, 401],
    ['a malformed course key', '/course/api/course/not-a-course/', undefined, 400],
    ['a discussion id that is no word', `/course/api/course/${COURSE}/?mock_discussion=a-b`, undefined, 400],
  ])('refuses %s', async (_name, url, h, status) => {
    expect((await get(url, h ?? env.headers)).statusCode).toBe(status);
  });

  it('answers the card list of card mode', async () => {
    const body = (await get(`/course/api/v3/card/${COURSE}/`)).json();
    expect(body.code).toBe(0);
    expect(JSON.parse(body.data.cardContent).map((c) => c.url)).toEqual(['k1', 'k2']);
  });
});

describe('group templates', () => {
  it('answers a template as JSON text with its versions, and another code for an unknown group', async () => {
    const body = (await get(`/course/api/group/${COURSE}/u1g1/dev/`)).json();
    expect(body).toMatchObject({ code: 0, template_version: 2 });
    expect(JSON.parse(body.group).sequences.default).toEqual(['p1', 'p2']);
    expect((await get(`/course/api/group/${COURSE}/nope/`)).json().code).not.toBe(0);
  });
});

describe('unit menu extras', () => {
  it('lists the activities of the asked unit only', async () => {
    const ask = (unitId) => post('/course/api/v3/aurent/unit-activity-list', { tutorialId: COURSE, unitId, classId: 'c1', openId: 'x', curriculaId: 'k' });
    expect((await ask('u1')).json().rs.activityStatus.map((a) => a.id)).toEqual([301]);
    expect((await ask('u2')).json().rs.activityStatus).toEqual([]);
    expect((await post('/course/api/v3/aurent/unit-activity-list', { tutorialId: COURSE })).statusCode).toBe(400);
  });

  it('answers story lines and published items of a type', async () => {
    expect((await get(`/course/api/v3/storyLine/getList/${COURSE}`)).json().data[0].taskId).toBe('g2');
    expect((await get(`/course/api/v3/extItem/getPublishedList/${COURSE}?type=1`)).json().data).toHaveLength(1);
    expect((await get(`/course/api/v3/extItem/getPublishedList/${COURSE}?type=2`)).json().data).toEqual([]);
  });
});

describe('exercise app', () => {
  it('answers the tree and templates with code 1', async () => {
    const course = (await get(`${STU}/course/2/${COURSE}/3/dev`)).json();
    expect(course.code).toBe(1);
    expect(JSON.parse(course.value.course).units).toHaveLength(17);
    expect(JSON.parse((await get(`${STU}/group/${COURSE}/u1g2`)).json().value.group).name).toBe('Reading: A day in Beijing');
  });

  it("answers the signed-in student's snapshot, and refuses another student's ids", async () => {
    const own = (await get(`${STU}/user-answer/2/${COURSE}/1001/3/77`)).json();
    expect(JSON.parse(own.value.answerJson).ut).toBe(95);
    expect((await get(`${STU}/user-answer/2/${COURSE}/1001/3/77`, await env.signIn('someone-else'))).json().value).toEqual({});
    expect((await get(`${STU}/user-answer/2/${COURSE}/1002/3/77`)).statusCode).toBe(403);
  });
});
