/** Does nothing and gives back undefined: serves where a `void` or an `undefined` result is wanted. */
export const noop = (): undefined => undefined;
