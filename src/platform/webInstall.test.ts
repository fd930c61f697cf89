import { describe, expect, it } from 'vitest';
import { deferred } from '../test/deferred';
import { createWebInstall, type InstallHost } from './webInstall';

const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describe('createWebInstall', () => {
  it('offers the prompt once the browser fires it, holding back its own banner, and spends it on install', async () => {
    const host = new Host();
    const install = createWebInstall(host);
    const changes = count(install.subscribe);
    expect(install.offer).toBe('none');

    const prompt = host.firePrompt();
    expect(prompt.defaultPrevented).toBe(true);
    expect(install.offer).toBe('prompt');
    expect(changes()).toBe(1);

    const installing = install.install();
    expect(prompt.prompts).toBe(1);
    // The event asks once; whatever the choice, the offer goes with it.
    expect(install.offer).toBe('none');
    prompt.choice.resolve({ outcome: 'dismissed' });
    await installing;
    await install.install();
    expect(prompt.prompts).toBe(1);

    // The browser may offer again later, with a new event.
    host.firePrompt();
    expect(install.offer).toBe('prompt');
  });

  it('offers nothing more once the app is installed, even if the browser offers again', () => {
    const host = new Host();
    const install = createWebInstall(host);
    host.firePrompt();
    host.dispatchEvent(new Event('appinstalled'));
    expect(install.offer).toBe('none');
    host.firePrompt();
    expect(install.offer).toBe('none');
  });

  it.each([
    ['in standalone display', { standalone: true }],
    ['from the iOS home screen', { iosStandalone: true, userAgent: IPHONE_SAFARI }],
  ])('offers nothing when started %s', (_name, start) => {
    const host = new Host(start);
    const install = createWebInstall(host);
    host.firePrompt();
    expect(install.offer).toBe('none');
  });

  it('withdraws the offer when the page moves into the installed app’s window', () => {
    const host = new Host();
    const install = createWebInstall(host);
    host.firePrompt();
    host.display.enter();
    expect(install.offer).toBe('none');
  });

  it('shows iOS Safari the share menu’s steps, never a prompt', () => {
    const host = new Host({ userAgent: IPHONE_SAFARI });
    const install = createWebInstall(host);
    expect(install.offer).toBe('ios-share');
    host.firePrompt();
    expect(install.offer).toBe('ios-share');
  });
});

class Display extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }

  enter(): void {
    this.matches = true;
    this.dispatchEvent(new Event('change'));
  }
}

/** A window with what the adapter reads of one; its events are dispatched as a browser would. */
class Host extends EventTarget implements InstallHost {
  readonly navigator: { userAgent: string; maxTouchPoints: number; standalone?: boolean };
  readonly display: Display;

  constructor({ userAgent = ANDROID_CHROME, standalone = false, iosStandalone = false } = {}) {
    super();
    this.navigator = { userAgent, maxTouchPoints: 5, ...(iosStandalone ? { standalone: true } : {}) };
    this.display = new Display(standalone);
  }

  matchMedia(query: string): Display {
    if (query !== '(display-mode: standalone)') throw new Error(`unexpected query ${query}`);
    return this.display;
  }

  firePrompt(): PromptEvent {
    const event = new PromptEvent();
    this.dispatchEvent(event);
    return event;
  }
}

class PromptEvent extends Event {
  prompts = 0;
  readonly choice = deferred<{ outcome: string }>();
  readonly userChoice = this.choice.promise;

  constructor() {
    super('beforeinstallprompt', { cancelable: true });
  }

  prompt(): Promise<void> {
    this.prompts++;
    return Promise.resolve();
  }
}

function count(subscribe: (listener: () => void) => () => void): () => number {
  let calls = 0;
  subscribe(() => calls++);
  return () => calls;
}
