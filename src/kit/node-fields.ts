// Typed game fields on nodes. A node carries its game state in `node.fields` (copied with the
// node); a field view reads and writes those fields under the names the games use, each with its
// type: a value of another type (or none) reads as the field's default.
import type { Node } from '../engine/core';

export type FieldValue = number | boolean | string;

/** The field types of a defaults object: `{ grade: 0 }` holds any number, not only 0. */
export type FieldTypes<T> = {
  [K in keyof T]: T[K] extends number ? number : T[K] extends boolean ? boolean : string;
};

/** `view(node).name` reads and writes `node.fields.name` with the type of `defaults.name`. */
export function fieldView<T extends Record<string, FieldValue>>(defaults: T): (node: Node) => FieldTypes<T> {
  const proto: object = {};
  for (const key of Object.keys(defaults)) {
    const fallback = defaults[key];
    Object.defineProperty(proto, key, {
      get(this: { node: Node }): FieldValue | undefined {
        const value = this.node.fields[key];
        return typeof value === typeof fallback ? (value as FieldValue) : fallback;
      },
      set(this: { node: Node }, value: FieldValue) {
        this.node.fields[key] = value;
      },
      enumerable: true,
    });
  }
  return (node) => Object.create(proto, { node: { value: node } }) as FieldTypes<T>;
}
