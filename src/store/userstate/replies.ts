/**
 * The user module's replies (course player): one user-state record per
 * user-state key, and what a save of one answers.
 */
import { v, jsonObject, looseRecord, optionalText } from '../../commons/request/replies';

/** A version mark as the user-module API sends it: a number (its text passes), null before the first save. */
const userModuleMark = v.nullish(v.union([v.number(), v.string()]));

/**
 * GET of a record: `data` is null when the key has no record yet; `state`
 * is the record as last saved (a pointer key's is {$ref}). Other fields,
 * a top-level `$ref` among them, pass.
 */
export const userModuleRecordReply = looseRecord({
  data: v.nullish(
    looseRecord({
      state: v.nullish(jsonObject),
      base: userModuleMark,
      commit: userModuleMark,
    }),
  ),
});

/**
 * POST of a save. An accepted save carries the marks it got; a refused
 * one may carry the marks of the server's record.
 */
export const userModuleSaveReply = v.pipe(
  jsonObject,
  v.variant('success', [
    v.looseObject({
      success: v.literal(true),
      data: looseRecord({ base: userModuleMark, commit: v.union([v.number(), v.string()]) }),
      msg: optionalText,
    }),
    v.looseObject({
      success: v.literal(false),
      data: v.nullish(looseRecord({ base: userModuleMark, commit: userModuleMark })),
      msg: optionalText,
    }),
  ]),
);
