import type { FieldValues, Message, MessageType } from '../../api/messages';

type SpecOf<T> = T extends MessageType<infer S> ? S : never;

/**
 * A new message of the same type with the fields that are set in `message`, then `changes`
 * on top; the original is left as it is. Nested messages and lists are shared, not copied.
 */
export function copyMessage<T extends MessageType<SpecOf<T>>>(
  type: T,
  message: Message<SpecOf<T>>,
  changes: Partial<FieldValues<SpecOf<T>>>,
): Message<SpecOf<T>> {
  const init: Record<string, unknown> = {};
  const values = message as unknown as Record<string, unknown>;
  for (const field of type.fields) if (message.has(field.position)) init[field.name] = values[field.name];
  return type.create({ ...init, ...changes } as Partial<FieldValues<SpecOf<T>>>);
}
