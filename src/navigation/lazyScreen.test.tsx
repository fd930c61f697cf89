import { act, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderApp';
import { pagePlace, TabPlace } from './chunkPlaces';
import { lazyScreen } from './lazyScreen';

const LOADING = 'در حال بارگذاری';
const FAILED = 'دریافت اطلاعات انجام نشد. دوباره تلاش کنید.';

describe('lazyScreen', () => {
  it('opened before its chunk is in, shows progress in the page frame, whose back arrow works, then the screen', async () => {
    const chunk = controlledChunk();
    const Page = lazyScreen(chunk.load, pagePlace('فاکتور خدمات'));
    const pages = renderApp();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = pages.stack.push(() => <Page name="۴۲" />);
    });

    expect(screen.getByRole('heading', { level: 1, name: 'فاکتور خدمات' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: LOADING })).toBeInTheDocument();
    await act(async () => chunk.arrive());
    expect(await screen.findByText('screen ۴۲')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);

    // And while it waits, back leaves it.
    const Other = lazyScreen(controlledChunk().load, pagePlace('تصویر'));
    act(() => {
      closed = pages.stack.push(() => <Other name="۱" />);
    });
    await userEvent.click(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1) as HTMLElement);
    await closed;
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'تصویر' })).toBeNull());
  });

  it('after a failed fetch shows the error view with its retry, which fetches the chunk again', async () => {
    const chunk = controlledChunk();
    const Tab = lazyScreen(chunk.load, TabPlace);
    renderApp(<Tab name="۷" />);
    await act(async () => chunk.fail());

    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: LOADING })).toBeInTheDocument();
    await act(async () => chunk.arrive());
    expect(await screen.findByText('screen ۷')).toBeInTheDocument();
  });

  it('fetched ahead, draws the screen at its first drawing; a failed fetch ahead is asked again when it is drawn', async () => {
    const ahead = controlledChunk();
    const Ready = lazyScreen(ahead.load, TabPlace);
    const preloaded = Ready.preload();
    void Ready.preload();
    await act(async () => ahead.arrive());
    await preloaded;
    const pages = renderApp(<Ready name="۱" />);
    expect(screen.getByText('screen ۱')).toBeInTheDocument();
    expect(ahead.load).toHaveBeenCalledTimes(1);
    pages.dispose();

    const failing = controlledChunk();
    const Later = lazyScreen(failing.load, TabPlace);
    const failed = Later.preload();
    await act(async () => failing.fail());
    await expect(failed).resolves.toBeUndefined();
    renderApp(<Later name="۲" />);
    expect(screen.getByRole('progressbar', { name: LOADING })).toBeInTheDocument();
    expect(failing.load).toHaveBeenCalledTimes(2);
    await act(async () => failing.arrive());
    expect(await screen.findByText('screen ۲')).toBeInTheDocument();
  });
});

function Screen({ name }: { name: string }) {
  return <p>screen {name}</p>;
}

/** A chunk whose fetches each wait until the test lets the newest arrive or fail. */
function controlledChunk() {
  let settle: { arrive: () => void; fail: () => void } | null = null;
  const load = vi.fn(
    () =>
      new Promise<typeof Screen>((resolve, reject) => {
        settle = { arrive: () => resolve(Screen), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) };
      }),
  );
  const newest = () => {
    if (settle === null) throw new Error('nothing was fetched');
    return settle;
  };
  return { load, arrive: () => newest().arrive(), fail: () => newest().fail() };
}
