import type { AppInstall, InstallOffer } from '../platform/AppInstall';

/** The install adapter as the test drives it: `offers` sets what the platform allows. */
export class FakeInstall implements AppInstall {
  offer: InstallOffer = 'none';
  prompts = 0;
  private readonly listeners = new Set<() => void>();
  private answer: Promise<void> | Error = Promise.resolve();

  offers(offer: InstallOffer): void {
    this.offer = offer;
    for (const listener of [...this.listeners]) listener();
  }

  /** The next prompt settles as `answer` does, or fails with it. */
  answers(answer: Promise<void> | Error): void {
    this.answer = answer;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  install(): Promise<void> {
    this.prompts++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : this.answer;
  }
}
