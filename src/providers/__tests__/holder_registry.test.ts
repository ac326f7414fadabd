/*
 * Checks when a registry makes, replaces and disposes its holders. Static counters in the helper
 * classes record constructions, and the tests build fresh registries from the same three
 * registrations, so a count shows exactly when a holder was made.
 */
import { ChangeNotifier } from '@/providers/change_notifier';
import { HolderRegistry } from '@/providers/holder_registry';

class Source extends ChangeNotifier {
  change() {
    this.notifyListeners();
  }
}

class Derived extends ChangeNotifier {
  static made = 0;
  readonly serial = ++Derived.made;
}

class Eager {
  static made = 0;
  constructor() {
    Eager.made += 1;
  }
}

describe('HolderRegistry', () => {
  // The counters are static and outlive a registry, so without this reset the exact counts and
  // serials below would depend on test order.
  beforeEach(() => {
    Derived.made = 0;
    Eager.made = 0;
  });

  function registry() {
    return new HolderRegistry()
      .register(Source, () => new Source())
      .registerDerived(Derived, Source, () => new Derived())
      .register(Eager, () => new Eager(), { eager: true });
  }

  it('makes holders on first read, eager ones at once', () => {
    const holders = registry();
    expect(Eager.made).toBe(1);
    expect(Derived.made).toBe(0);
    expect(holders.read(Derived)).toBe(holders.read(Derived));
    expect(Derived.made).toBe(1);
  });

  it('replaces a derived holder each time its source notifies and disposes the old one', () => {
    const holders = registry();
    const first = holders.read(Derived);
    const onChange = jest.fn();
    holders.watch(Derived, onChange);

    holders.read(Source).change();
    const second = holders.read(Derived);
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);

    holders.read(Source).change();
    // Serial 1 comes from the first read, 2 from the first change and 3 from the second; a
    // replacement is made during the notification, not at the next read.
    expect(holders.read(Derived).serial).toBe(3);
  });

  it('refuses a type that was never registered', () => {
    expect(() => registry().read(Map)).toThrow('No holder registered for Map');
  });
});
