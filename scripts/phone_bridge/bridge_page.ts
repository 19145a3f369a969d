// A Chromium page set up as the phone's web view: Capacitor's native-bridge.js from
// @capacitor/android runs first, with `androidBridge` wired to Capacitor's HTTP plugin in Java,
// then the test page's bundle of the app's code.
import { build } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import config from '../../capacitor.config';
import { chromiumArgs, chromiumPath } from '../chromium';
import { startJavaBridge, type JavaBridge } from './java_bridge';
import type { BridgePage } from './page_contract';

/**
 * Bundles the test page, starts the Java bridge, serves the page from a local HTTP server and
 * opens it in Chromium. A message the page posts goes through `androidBridge.postMessage` and the
 * exposed `toJavaBridge` to the Java process; the answer comes back through `java.onMessage` to
 * `androidBridge.onmessage`. The caller owns the result and ends browser, server and Java process
 * with its `close()`.
 */
const NATIVE_BRIDGE = new URL('../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url);

async function pageBundle(): Promise<string> {
  // Kept in memory, not written to disk. The page loads it with a classic script tag, where
  // `import.meta` is a syntax error, hence the IIFE format and the literal put in place of
  // `import.meta.env`.
  const result = await build({
    entryPoints: [fileURLToPath(new URL('./page.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
    define: { 'import.meta.env': JSON.stringify({ MODE: 'test', BASE_URL: '/' }) },
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('The page did not build');
  return output.text;
}

/** What the web view sets up before any script of the page runs (the Java side does it on the phone). */
function webViewSetup(httpEnabled: boolean, serverUrl: string): string {
  // `JSON.stringify` turns the values into JavaScript literals: `true` gives `isEnabled: () =>
  // true`, and the URL arrives quoted.
  return `
    window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};
    window.CapacitorHttpAndroidInterface = { isEnabled: () => ${JSON.stringify(httpEnabled)} };
    window.androidBridge = { postMessage: (text) => { window.toJavaBridge(text); } };
  `;
}

/**
 * Each call crosses into the browser, so even the synchronous `facts()` returns a promise here;
 * `Awaited` keeps those already asynchronous from nesting.
 */
export interface PhonePage {
  readonly page: Page;
  readonly java: JavaBridge;
  /** The page's own calls, run inside the page. */
  readonly app: { [K in keyof BridgePage]: (...args: Parameters<BridgePage[K]>) => Promise<Awaited<ReturnType<BridgePage[K]>>> };
  close(): Promise<void>;
}

export async function openPhonePage(): Promise<PhonePage> {
  const [bundle, bridgeScript] = await Promise.all([pageBundle(), readFile(NATIVE_BRIDGE, 'utf8')]);
  // Started only after both scripts are in hand, so a failed build leaves no child process behind.
  const java = await startJavaBridge(config.plugins ?? {});
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    server = createServer((req, res) => {
      const scripts: Record<string, string> = { '/native-bridge.js': bridgeScript, '/page.js': bundle };
      const script = scripts[req.url ?? ''];
      if (script !== undefined) {
        res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(script);
        return;
      }
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // Classic scripts run in document order: the native bridge is in place before the app's code
      // starts.
      res.end('<!doctype html><meta charset="utf-8"><script src="/native-bridge.js"></script><script src="/page.js"></script>');
    });
    const listening = server;
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((done) => listening.listen(0, '127.0.0.1', done));
    const origin = `http://127.0.0.1:${(listening.address() as AddressInfo).port}`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const page = await browser.newPage();
    // This binding and the init script below must both be set before `goto`, as the page's scripts
    // may use them while loading.
    await page.exposeFunction('toJavaBridge', (text: string) => java.post(text));
    java.onMessage((text) => {
      // The web view's reply proxy hands each answer to androidBridge.onmessage.
      page
        .evaluate((data) => (window as unknown as { androidBridge: { onmessage(event: { data: string }): void } }).androidBridge.onmessage({ data }), text)
        .catch(() => undefined);
    });
    await page.addInitScript(webViewSetup(java.httpEnabled, origin));
    await page.goto(`${origin}/`);
    // The bundle assigns `bridgePage` in its last statement, so its presence means the whole
    // script ran.
    await page.waitForFunction(() => 'bridgePage' in window);
    const opened = { server: listening, browser };
    return {
      page,
      java,
      app: {
        facts: () => page.evaluate(() => (window as unknown as { bridgePage: BridgePage }).bridgePage.facts()),
        // The function is serialised into the page and cannot see variables here, so the arguments
        // travel separately as one array.
        signIn: (...args) => page.evaluate((a) => (window as unknown as { bridgePage: BridgePage }).bridgePage.signIn(...a), args),
        call: (...args) => page.evaluate((a) => (window as unknown as { bridgePage: BridgePage }).bridgePage.call(...a), args),
      },
      async close() {
        // The browser goes first because `server.close` calls back only after open connections
        // have ended.
        await opened.browser.close();
        await new Promise<void>((done) => opened.server.close(() => done()));
        await java.close();
      },
    };
  } catch (error) {
    // Either may still be undefined, depending on which step failed; the Java process is already
    // running whenever this is reached.
    await browser?.close();
    server?.close();
    await java.close();
    throw error;
  }
}
