/**
 * API messages: the typed messages every server reply (and the stored and bridged JSON) is read
 * into. Import from this file only.
 *
 * Message types (one per catalogue message, `IndexModel.BannerDetail` for nested ones) are values
 * and types of the same name:
 *
 *     const user: UserInfo = UserInfo.fromJson(replyText);  // JSON text, or a decoded value
 *     user.token;                  // '' while unset; getters never fail
 *     user.expiresAt;              // 64-bit integer fields are bigint (0n while unset)
 *     user.addressInfo.title;      // an unset nested message reads as an empty one
 *     user.has('addressInfo');     // presence, by name or by position
 *     const copy = UserInfo.create({ token: 't', state: 1 });
 *     JSON.stringify(user);        // the writing rules (64-bit integers as strings)
 *     String(user);                // the readable text form
 *     const banners = IndexModel.BannerDetail.listFromJson(retData);  // replies that are arrays
 *
 * Reading follows fixed rules: null reads nothing, unknown keys and null values are skipped,
 * lists append and nested messages merge; a value of the wrong kind fails the whole read with a
 * `MessageFormatError`, whose `reason` is one of `FormatReason` and whose `path` leads from the
 * root to the value (`list[3].goodsId`). JSON text is parsed without losing digits: integers
 * beyond 2^53 keep every digit and `1.0` is told from `1` (an integer field refuses it).
 *
 * `parseJsonText(text)` parses a reply body into a plain value by the same lossless rules, for
 * code that needs to look at a reply before reading part of it (the HTTP client's envelope, say):
 * numbers are JS numbers, except those a double would not hold faithfully (integers beyond 2^53,
 * integer-valued numbers written with a fraction or an exponent), which are `LosslessNumber`s
 * (their `value` is the number's text). Any part of that value can then be read into a message
 * with `Type.fromJson(value)`, with the same result as reading the text itself. Reading the text
 * directly is the faster road for a whole reply.
 *
 * Messages are mutable plain data; the empty message an unset field reads as is shared and
 * frozen, so assign a new message to the outer field instead of changing it.
 */
export { FormatReason, MessageFormatError, formatPath } from './errors';
export type { FormatReasonText, PathSegment } from './errors';
export { parseJsonText } from './json_text';
export type { JsonValue } from './json_text';
export { LosslessNumber, isLosslessNumber } from 'lossless-json';
export { isMessageType, PACKAGE_NAME } from './message';
export type { AnyMessage, AnyMessageType, Message, MessageMethods, MessageOf, MessageType } from './message';
export type { FieldInfo, FieldValues, ScalarWord, TypeWord } from './fields';
export type { JsonMap, JsonWritten } from './write';
export {
  create,
  getField,
  has,
  mergeFromJson,
  messagesEqual,
  readMessage,
  readMessageList,
  toJsonMap,
  toTextForm,
  typeOf,
} from './operations';
export * from './catalogue';
