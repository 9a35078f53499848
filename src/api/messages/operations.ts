/**
 * The runtime's operations as plain functions, for code that handles messages of any type (the
 * API layer, storage, the debug pages). Typed code mostly uses the methods of the message types
 * and of the messages themselves.
 */
import type { FieldSpec, FieldValues } from './fields';
import type { AnyMessage, AnyMessageType, Message, MessageBase, MessageType } from './message';
import type { JsonMap } from './write';
import { messagesEqual as equal, toJsonMap as writeMap, toTextForm as textForm } from './write';

function base(msg: AnyMessage): MessageBase {
  return msg as unknown as MessageBase;
}

/** A new empty message of the type (or with the given fields set). */
export function create<S extends FieldSpec>(type: MessageType<S>, init?: Partial<FieldValues<S>>): Message<S> {
  return type.create(init);
}

/** Reads JSON text or a decoded value into a new message of the type. */
export function readMessage<S extends FieldSpec>(type: MessageType<S>, input: unknown): Message<S> {
  return type.fromJson(input);
}

/** Reads a JSON array (text or decoded) into a list of new messages of the type. */
export function readMessageList<S extends FieldSpec>(type: MessageType<S>, input: unknown): Message<S>[] {
  return type.listFromJson(input);
}

/**
 * Reads JSON text or a decoded value into an existing message: fields present replace, nested
 * messages merge, lists append. On failure the message is left as it was.
 */
export function mergeFromJson(msg: AnyMessage, input: unknown): void {
  (msg.$type as MessageType<FieldSpec>).mergeFromJson(msg as Message<FieldSpec>, input);
}

/** The message as a JSON object by the writing rules (64-bit integers as strings). */
export function toJsonMap(msg: AnyMessage): JsonMap {
  return writeMap(base(msg));
}

/** Whether the field at this position (or of this name) is set. */
export function has(msg: AnyMessage, field: number | string): boolean {
  return base(msg).has(field);
}

/** The value of the field at this position, or its default while unset. */
export function getField(msg: AnyMessage, position: number): unknown {
  const field = base(msg).$info.fields[position];
  if (field === undefined) throw new RangeError(`${msg.$type.fullName} has no field at position ${position}`);
  return (msg as unknown as Record<string, unknown>)[field.name];
}

/** The same type, the same fields set, to equal values. */
export function messagesEqual(a: AnyMessage, b: AnyMessage): boolean {
  return equal(a, b);
}

/** The readable text form: every set field by name, nested messages indented. */
export function toTextForm(msg: AnyMessage): string {
  return textForm(base(msg));
}

/** The message type of a message. */
export function typeOf(msg: AnyMessage): AnyMessageType {
  return msg.$type;
}
