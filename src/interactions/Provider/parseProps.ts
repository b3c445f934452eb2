/**
 * Parsing of one delivery of launch properties (at start, or the payload of an "updateParams" event)
 * and the reading of the held properties. Deliveries are outside input: a value of the wrong shape
 * reads as absent, or as an empty record where a record is expected.
 */

import { isRecord } from '../../utils/guards';

/** The launch properties as the provider holds them: the three JSON properties in parsed form. */
export type HeldProperties = Record<string, unknown>;

export type Fields = Record<string, unknown>;

export const JSON_PROPERTIES = ['module', 'navBar', 'user'] as const;


/** A held value as a record; anything else (a text, null, a number, a list) reads as an empty record. */
export const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** A JSON property: a non-empty text is parsed; anything else gives an empty record. */
const parseJson = (value: unknown): unknown => (typeof value === 'string' && value !== '' ? JSON.parse(value) : {});

/**
 * The delivery with `module`, `navBar` and `user` parsed. When any of the three fails to parse, the
 * failure is logged and none of the three parsed values is used: the delivery keeps them as they came
 * (so each delivered text reads as an empty record, and one it lacks stays out of it). A missing
 * delivery counts as an empty one.
 */
export function parseProps(delivery: unknown): HeldProperties {
  const props: HeldProperties = isRecord(delivery) ? { ...delivery } : {};
  try {
    const parsed = JSON_PROPERTIES.map((name) => parseJson(props[name]));
    JSON_PROPERTIES.forEach((name, index) => {
      props[name] = parsed[index];
    });
  } catch (failure) {
    console.log('Error parsing Android :', failure);
  }
  return props;
}

/**
 * The parsed delivery laid over the held properties: each property the delivery holds replaces the
 * held one, each it lacks keeps it.
 */
export function holdOver(held: HeldProperties, delivery: HeldProperties): HeldProperties {
  const next = { ...held };
  for (const [name, value] of Object.entries(delivery)) {
    if (value !== undefined) next[name] = value;
  }
  return next;
}
