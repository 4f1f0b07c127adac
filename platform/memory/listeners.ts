/** A set of listeners with an unsubscribe handle: the event source of the stand-ins. */
export class Listeners<T> {
  private listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    [...this.listeners].forEach(listener => listener(value));
  }

  get size(): number {
    return this.listeners.size;
  }
}
