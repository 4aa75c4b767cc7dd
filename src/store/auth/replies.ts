/**
 * The login reply (both apps): the user query's reply is the signed-in
 * user's record.
 */
import { v, looseRecord } from '../../commons/request/replies';

/**
 * An open id the login token can be made for: a text with something in it,
 * or a number, which decodes to its decimal text: the platform takes only a
 * text in the token, and a numeric one would be refused on every call.
 */
const openId = v.union([
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '', 'open_id is empty'),
  ),
  v.pipe(v.number(), v.finite(), v.transform(String)),
]);

/**
 * GET /auth/api/user with status 200. Without a usable `open_id` nobody
 * can be signed in. The other fields the apps read (`user_id`,
 * `curricular_id`, `tutorial_id`, `role`, `record_mode`, `task_type`) are
 * taken as they come, and every other field passes through: the exercise
 * app hands the whole record on.
 */
export const loginReply = looseRecord({ open_id: openId });
