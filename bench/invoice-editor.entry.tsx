/// <reference types="vite/client" />
// The invoice editor as the detail page opens it, over a stored invoice of fifty lines, with the
// real session, client and navigator. Each keystroke's time to the painted totals lands on `window.bench`.
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../src/api/ApiClient';
import { AppSession } from '../src/app/AppSession';
import { NavigationStack } from '../src/app/navigator/NavigationStack';
import { NavigatorProvider } from '../src/app/navigator/NavigatorProvider';
import { SecureSessionStore } from '../src/app/SecureSessionStore';
import { InvoiceEditorScreen } from '../src/invoice-editor/InvoiceEditorScreen';
import '../src/ui/global.css';

// Fifty lines unless the page address asks for another count (`?lines=1`).
const LINES = Number(new URLSearchParams(location.search).get('lines') ?? 50);
const timings: BenchTimings = { samples: [] };
window.bench = timings;

const client = new ApiClient('https://bench.invalid/api/v1/');
client.token = 'bench';
const session = new AppSession(client, new SecureSessionStore({ get: async () => null, set: async () => undefined, remove: async () => undefined }));
const invoice = {
  id: 1,
  total: '0',
  note: 'قطعات اصلی با گارانتی',
  payments: [],
  items: Array.from({ length: LINES }, (_, index) => ({
    kind: index % 3 === 0 ? 'labor' : 'part',
    title: `ردیف هزینه ${index + 1}`,
    quantity: 1 + (index % 4),
    unit_price: 150_000 + index * 1_000,
  })),
};

const stack = new NavigationStack();
const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(<NavigatorProvider stack={stack}>{null}</NavigatorProvider>);
  void stack.push(() => <InvoiceEditorScreen session={session} requestId={42} invoice={invoice} onDone={() => undefined} />);
  watchKeystrokes();
}

/** From each keydown in the last price to the frame after the one that paints the changed total. */
function watchKeystrokes(): void {
  let keydownAt: number | null = null;
  document.addEventListener('keydown', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.dataset.testid === `invoice-price-${LINES - 1}`) {
      keydownAt = event.timeStamp;
    }
  }, true);
  const observer = new MutationObserver(() => {
    const start = keydownAt;
    if (start === null) return;
    keydownAt = null;
    requestAnimationFrame(() => requestAnimationFrame(() => timings.samples.push(performance.now() - start)));
  });
  // The invoice total's row: the caption "مبلغ کل" and the amount beside it.
  const attach = () => {
    const caption = [...document.querySelectorAll('p')].find((element) => element.textContent === 'مبلغ کل');
    if (caption?.parentElement == null) requestAnimationFrame(attach);
    else observer.observe(caption.parentElement, { childList: true, characterData: true, subtree: true });
  };
  attach();
}

declare global {
  interface Window {
    bench: BenchTimings;
  }
}

interface BenchTimings {
  samples: number[];
}
