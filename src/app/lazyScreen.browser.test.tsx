/*
 * Checks when a lazy screen suspends and how it recovers from a failed load, using loaders that
 * return promises in place of real chunks. Each test builds its own lazyScreen, because the loaded
 * component and the load under way are kept inside it.
 */
import { act, Suspense, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lazyScreen, type LazyScreen } from './lazyScreen';

let root: Root;
let host: HTMLElement;
let mounts: string[];

function screenModule(text: string) {
  function Shown() {
    useEffect(() => {
      mounts.push(text);
    }, []);
    return <p className="screen-text">{text}</p>;
  }
  return { Shown };
}

beforeEach(() => {
  mounts = [];
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * The timer fires after the promise callbacks already queued, so the load has finished and act can
 * flush the screen that replaces the fallback.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('lazyScreen', () => {
  it('suspends while its chunk loads, and renders at once, with no fallback, once preloaded', async () => {
    const first = lazyScreen(() => Promise.resolve(screenModule('first')), 'Shown');
    const render = (Screen: LazyScreen) =>
      act(() =>
        root.render(
          <Suspense fallback={<p className="fallback">wait</p>}>
            <Screen />
          </Suspense>,
        ),
      );
    render(first);
    // The act call above is synchronous and does not wait for the load, which is why the fallback
    // is still visible.
    expect(host.querySelector('.fallback')).not.toBeNull();
    await settle();
    expect(host.textContent).toBe('first');

    const second = lazyScreen(() => Promise.resolve(screenModule('second')), 'Shown');
    await second.preload();
    render(second);
    expect(host.querySelector('.fallback')).toBeNull();
    expect(host.textContent).toBe('second');
  });

  it('tries again after a chunk failed to load', async () => {
    let attempts = 0;
    const screen = lazyScreen(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(screenModule('x'))), 'Shown');
    await expect(screen.preload()).rejects.toThrow('offline');
    await screen.preload();
    // The rejection clears the remembered load, so the second preload calls the loader again;
    // otherwise it would get the same rejected promise and the count would stay at 1.
    expect(attempts).toBe(2);
  });
});
