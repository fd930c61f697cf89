import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { Capabilities, error, WebDriver, type WebElement } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';

/** The bare phone-size WebKitGTK window the driver starts. */
const WINDOW = fileURLToPath(new URL('phone-window.py', import.meta.url));
export const WAIT_MS = 10_000;
const STALE_ATTEMPTS = 5;

/**
 * A role the smoke run looks for: the elements that can carry it in this app, and the names
 * WebKit computes for it (ARIA 1.0's "image" for img).
 */
const ROLES = {
  button: { selector: 'button, [role="button"]', computed: ['button'] },
  heading: { selector: 'h1, h2, h3, h4, h5, h6, [role="heading"]', computed: ['heading'] },
  img: { selector: 'img, [role="img"]', computed: ['img', 'image'] },
} as const;

type Role = keyof typeof ROLES;

/**
 * The app in WebKit, driven through WebKitWebDriver. Elements are found as assistive technology
 * finds them: by the role and name WebKit computes, and never inside an inert or aria-hidden
 * layer. Every console line of the page is kept.
 */
export class WebKitPhone {
  private constructor(
    readonly driver: WebDriver,
    private readonly service: ChildProcess,
    readonly origin: string,
    /** The page's console, as WebKit writes it. */
    readonly consoleLines: readonly string[],
  ) {}

  static async open(origin: string): Promise<WebKitPhone> {
    const port = await freePort();
    const service = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], { stdio: ['ignore', 'pipe', 'pipe'] });
    const consoleLines: string[] = [];
    // The window's WebKit writes the page's console to the output it inherits from the driver.
    for (const stream of [service.stdout, service.stderr]) {
      if (stream === null) continue;
      createInterface({ input: stream }).on('line', (line) => {
        if (line.includes('CONSOLE')) consoleLines.push(line.trim());
      });
    }
    const url = `http://127.0.0.1:${port}`;
    await waitForDriver(url, service);
    const capabilities = new Capabilities({
      acceptInsecureCerts: true,
      'webkitgtk:browserOptions': { binary: WINDOW, args: ['--automation'] },
    });
    const driver = await WebDriver.createSession(new Executor(new HttpClient(url)), capabilities);
    return new WebKitPhone(driver, service, origin, consoleLines);
  }

  async close(): Promise<void> {
    // A driver stuck in a step may never answer: ending it ends the wait as well.
    const stop = setTimeout(() => this.service.kill(), WAIT_MS);
    try {
      await this.driver.quit();
    } finally {
      clearTimeout(stop);
      this.service.kill();
    }
  }

  async goto(path: string): Promise<void> {
    await this.driver.get(new URL(path, this.origin).href);
  }

  /** Every element shown with this role and name, as WebKit computes them, outside covered layers. */
  allByRole(role: Role, name: string | RegExp): Promise<WebElement[]> {
    return againWhenRedrawn(() => this.readByRole(role, name));
  }

  /** Presses the first of `among` elements with this role and name. */
  click(role: Role, name: string | RegExp, among = 1): Promise<void> {
    return againWhenRedrawn(async () => {
      const [first] = await this.expectByRole(role, name, among);
      await first?.click();
    });
  }

  /** Types into the field with this test id, as keys. */
  type(testId: string, text: string): Promise<void> {
    return againWhenRedrawn(async () => (await this.byTestId(testId)).sendKeys(text));
  }

  private async readByRole(role: Role, name: string | RegExp): Promise<WebElement[]> {
    const candidates: WebElement[] = await this.driver.executeScript(
      (selector: string) =>
        Array.from(document.querySelectorAll(selector)).filter(
          (element) => element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0,
        ),
      ROLES[role].selector,
    );
    const computed: readonly string[] = ROLES[role].computed;
    const found: WebElement[] = [];
    for (const element of candidates) {
      if (!computed.includes(await element.getAriaRole())) continue;
      const label = (await element.getAccessibleName()).trim();
      if (typeof name === 'string' ? label === name : name.test(label)) found.push(element);
    }
    return found;
  }

  /** Waits for exactly `count` elements with this role and name; returns them. */
  async expectByRole(role: Role, name: string | RegExp, count = 1): Promise<WebElement[]> {
    let found: WebElement[] = [];
    await this.driver.wait(
      async () => {
        found = await this.allByRole(role, name);
        return found.length === count;
      },
      WAIT_MS,
      `${count} ${role} named ${String(name)} (found ${found.length})`,
    );
    return found;
  }

  async byRole(role: Role, name: string | RegExp): Promise<WebElement> {
    const [element] = await this.expectByRole(role, name);
    if (element === undefined) throw new Error(`no ${role} named ${String(name)}`);
    return element;
  }

  async byTestId(id: string): Promise<WebElement> {
    return this.until(`the field ${id}`, () =>
      this.driver.executeScript((testId: string) => document.querySelector(`[data-testid="${testId}"]`), id),
    );
  }

  /** Polls `find` until it gives an element. */
  async until(what: string, find: () => Promise<WebElement | null>): Promise<WebElement> {
    let found: WebElement | null = null;
    await this.driver.wait(
      async () => {
        found = await find();
        return found !== null;
      },
      WAIT_MS,
      `waiting for ${what}`,
    );
    if (found === null) throw new Error(`no ${what}`);
    return found;
  }

  /** The font size of every text field of the top layer, by its test id. */
  async fieldSizes(): Promise<{ field: string; size: number }[]> {
    return this.driver.executeScript(() =>
      Array.from(document.querySelectorAll('input:not([type="checkbox"]):not([type="file"]), textarea, select'))
        .filter((field) => field.closest('[inert], [aria-hidden="true"]') === null)
        .map((field) => ({ field: field.getAttribute('data-testid') ?? field.id, size: parseFloat(getComputedStyle(field).fontSize) })),
    );
  }
}

/** Runs `act` again when an element it held was redrawn by the app in the meantime. */
export async function againWhenRedrawn<T>(act: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await act();
    } catch (failure) {
      if (!(failure instanceof error.StaleElementReferenceError) || attempt === STALE_ATTEMPTS) throw failure;
    }
  }
}

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

async function waitForDriver(url: string, service: ChildProcess): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${service.exitCode}`);
    const ready = await fetch(`${url}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}
