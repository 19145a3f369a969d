// Writes what Chromium's FormData sends for a form with awkward names, values and file names, as the
// fixture the phone's multipart writer is compared with (android/app/src/jvmTest/resources/chromium_form.bin).
// Run again with `npx tsx scripts/chromium-form-fixture.ts` after changing the form; the JUnit test
// MultipartBytesTest builds the same form and must match it byte for byte.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';

const OUT = new URL('../android/app/src/jvmTest/resources/chromium_form.bin', import.meta.url);

const server = createServer((request, response) => {
  if (request.method !== 'POST') {
    response.setHeader('content-type', 'text/html');
    response.end('<!doctype html><title>form</title>');
    return;
  }
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    writeFileSync(OUT, Buffer.concat(chunks));
    console.log(`${request.headers['content-type']}: written to ${OUT.pathname}`);
    response.end('ok');
  });
});

server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  void (async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.evaluate(async () => {
        const type = { type: 'application/octet-stream' };
        const form = new FormData();
        form.append('user_id', '1');
        form.append('a"b\r\nc\rd\ne%', 'Zoë\nline\r\nx\ry "q"');
        form.append('empty', '');
        form.append('COVID_Vaccine', new Blob([new Uint8Array([0, 1, 2, 255, 13, 10])], type), 'Zoë_证书.pdf');
        form.append('dptheria', new Blob([new TextEncoder().encode('%PDF\r\n--x')], type), 'a"b\r\nc\rd\ne%22.pdf');
        form.append('ndis_attachment', new Blob([], type), '');
        await fetch('/', { method: 'POST', body: form });
      });
    } finally {
      await browser.close();
      server.close();
    }
  })();
});
