/*
 * Renders small trees into the page and checks what AppConfig.of() hands to a component below a
 * record, and what it throws without one. Probe turns the record into text, Catch turns a thrown
 * error into text, and the tests read either from the host element that render returns.
 */
import { act, Component, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, Environment } from './app_config';

class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p data-testid="caught">{this.state.error.message}</p> : this.props.children;
  }
}

function Probe() {
  const config = AppConfig.of();
  return <p data-testid="probe">{`${config.appName} ${String(config.environment)}`}</p>;
}

let root: Root | undefined;
let host: HTMLElement | undefined;

async function render(node: ReactNode): Promise<HTMLElement> {
  host = document.createElement('div');
  document.body.append(host);
  // Catch already shows the error as text, so React's own report of a caught error is silenced.
  root = createRoot(host, { onCaughtError: () => undefined });
  await act(async () => root?.render(node));
  return host;
}

afterEach(() => {
  // Unmounting comes before the host leaves the page. The last test renders nothing and meets the
  // previous root here, where a second unmount does nothing.
  act(() => root?.unmount());
  host?.remove();
});

describe('AppConfig', () => {
  it('gives the nearest record to the components below it', async () => {
    const view = await render(
      <AppConfig environment={Environment.prod} appName="Brenova">
        <Probe />
      </AppConfig>,
    );
    expect(view.querySelector('[data-testid="probe"]')?.textContent).toBe('Brenova Environment.prod');
  });

  it('stops the render with a clear error where no AppConfig is above', async () => {
    const view = await render(
      <Catch>
        <Probe />
      </Catch>,
    );
    expect(view.querySelector('[data-testid="caught"]')?.textContent).toBe(
      'AppConfig.of() was called from a component that has no AppConfig above it in the tree',
    );
  });

  it('names its one environment "Environment.prod"', () => {
    expect(String(Environment.prod)).toBe('Environment.prod');
    expect(Environment.values).toEqual([Environment.prod]);
  });
});
