type Listener = () => void;

/** The observable base of every app-wide holder: screens that read a holder rebuild when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;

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

  protected notifyListeners(): void {
    if (this.isDisposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
