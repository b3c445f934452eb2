/**
 * The array handler, after the task runner: a list of action records is handed on element by element,
 * in order, each as a dispatch of its own (observers see the state after every element), and its result
 * is the list of the elements' results. A list holds records only: one that holds anything else (a task,
 * a nested list) is refused as a whole with an error, and none of its elements is run.
 */
import type { Middleware } from 'redux';

const isActionRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { type?: unknown }).type === 'string';

const kindOf = (value: unknown): string => {
  if (typeof value === 'function') return 'a task';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a record without a type' : `a ${typeof value}`;
};

export const array: Middleware = () => (next) => (action: unknown) => {
  if (!Array.isArray(action)) return next(action);
  const elements: readonly unknown[] = action;
  const refused = elements.findIndex((element) => !isActionRecord(element));
  if (refused !== -1) {
    throw new TypeError(`A list of actions holds action records only; element ${refused} is ${kindOf(elements[refused])}.`);
  }
  return elements.map((element) => next(element));
};
