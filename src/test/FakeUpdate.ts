import type { AppUpdate } from '../platform/AppUpdate';

/** The update adapter as the test drives it: `arrives` makes a new version ready. */
export class FakeUpdate implements AppUpdate {
  ready = false;
  applied = 0;
  private readonly listeners = new Set<() => void>();
  private answer: Promise<void> | Error = Promise.resolve();

  arrives(): void {
    this.ready = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** The next take-over settles as `answer` does, or fails with it. */
  answers(answer: Promise<void> | Error): void {
    this.answer = answer;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  apply(): Promise<void> {
    this.applied++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : this.answer;
  }
}
