type Listener = () => void;

/** The observable base of every app-wide holder: screens that read a holder rebuild when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;
  private changes = 0;

  /** Returns the call that removes the listener again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** How many times it has notified: a screen compares it to know it must draw again. */
  get version(): number {
    return this.changes;
  }

  protected notifyListeners(): void {
    if (this.isDisposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
