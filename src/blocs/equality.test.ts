/*
 * Checks valueEquals on pairs of small value classes, records, arrays and primitives. The classes
 * differ in one respect at a time, such as class, field value, field order or overridden props, so
 * a failing row points at the rule that broke. Each pair is compared in both directions.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject, valueEquals } from './equality';

class Empty extends ValueObject {}
class OtherEmpty extends ValueObject {}
class Message extends ValueObject {
  constructor(readonly message: string | undefined) {
    super();
  }
}
/**
 * Has the same field as Message on purpose: only the class differs, so Message('no') and
 * Note('no') must be unequal.
 */
class Note extends ValueObject {
  constructor(readonly message: string | undefined) {
    super();
  }
}
class Pair extends ValueObject {
  constructor(
    readonly first: unknown,
    readonly second: unknown,
  ) {
    super();
  }
}
/**
 * Adds nothing to Message, yet must not equal it, because the constructors are compared exactly
 * and not through instanceof.
 */
class SubMessage extends Message {}
class Cached extends ValueObject {
  /**
   * An own field, so the default props would include it and 3 against 0 would make the two
   * Cached('k') instances unequal. The override leaves only the key.
   */
  lookups = 0;
  constructor(readonly key: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.key];
  }
}

/**
 * Shared so that rows can pair the same object with itself and with a look-alike; only the former
 * counts as equal.
 */
const envelope = { success: '1', data: [] };
const list = [1, 2];

describe('valueEquals', () => {
  it.each([
    ['same class without fields', new Empty(), new Empty(), true],
    ['different classes without fields', new Empty(), new OtherEmpty(), false],
    ['same class, same field', new Message('no'), new Message('no'), true],
    ['same class, both fields absent', new Message(undefined), new Message(undefined), true],
    ['same class, different field', new Message('no'), new Message('yes'), false],
    ['different class, same field', new Message('no'), new Note('no'), false],
    ['subclass, same field', new Message('no'), new SubMessage('no'), false],
    ['fields in order', new Pair('a', 'b'), new Pair('a', 'b'), true],
    ['fields swapped', new Pair('a', 'b'), new Pair('b', 'a'), false],
    ['nested value objects by value', new Pair(new Message('x'), 1), new Pair(new Message('x'), 1), true],
    ['nested value objects differ', new Pair(new Message('x'), 1), new Pair(new Message('y'), 1), false],
    ['same record', new Pair(envelope, 0), new Pair(envelope, 0), true],
    ['equal-looking records by identity', new Pair(envelope, 0), new Pair({ ...envelope }, 0), false],
    ['arrays by identity', new Pair(list, 0), new Pair([1, 2], 0), false],
    ['overridden props leave a cache out', Object.assign(new Cached('k'), { lookups: 3 }), new Cached('k'), true],
    ['value object against a plain object', new Message('no'), { message: 'no' }, false],
    ['primitives', 'a', 'a', true],
    ['absent against a value object', undefined, new Empty(), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call puts the plain object or undefined on the other side, which takes a
    // different path through valueEquals: one side fails its instanceof test, the other is turned
    // down inside equals.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
