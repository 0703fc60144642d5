// Value equality for the events and states of the state holders.
//
// Two values are equal when they are of the same class and their props, taken in order, are
// pairwise equal. A prop that is itself a ValueObject compares by value (recursively); every other
// prop compares by identity (===): response envelopes, records, arrays, plain objects. That is
// deliberate: a loaded state made from a newly decoded answer never equals the one before it,
// while two error states with the same message do.
//
// By default the props are the instance's own fields in declared order, so a class without fields
// equals every other instance of its class and a subclass with constructor parameter properties
// needs nothing more. Override `props` to compare fewer fields (a cache, a derived value).

export abstract class ValueObject {
  protected get props(): readonly unknown[] {
    return Object.values(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((prop, i) => valueEquals(prop, theirs[i]));
  }
}

/** Equality used for events and states: by value for value objects, by identity otherwise. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof ValueObject && a.equals(b);
}
