/*
 * Builds one source module into a string when the spec loads, injects it into the opened app page
 * and sends an 8 MiB form through it to the backend's echo route. The progress pairs and the
 * echoed request come back to Node as one outcome, which the test compares with what it sent. The
 * page must be open and the user signed up before the upload, because the script needs a document
 * and the request a token.
 */
import { buildSync } from 'esbuild';
import path from 'node:path';

import { ROOT } from '../scripts/lib/stack';
import { expect, test } from './support/test';

import { AppPage } from './pages/AppPage';
import { signUpUser } from './support/emulator';

// The app's own HTTP client (src/services/http.ts), bundled as it is and run
// in the app's page against the local backend: upload progress as (sent,
// total) comes from the browser's XMLHttpRequest, and the form's boundary
// from the browser, since the client sets no Content-Type for a form.

interface UploadOutcome {
  status: number;
  progress: [number, number][];
  reply: { contentType?: string; authorization?: string | null; parts?: Record<string, unknown> };
}

const FILE_BYTES = 8 * 1024 * 1024;

/**
 * With write off, the output stays in memory and is read from outputFiles. The iife format with a
 * global name leaves the module's exports on window, where the page callback can reach them.
 */
const httpClientBundle = buildSync({
  entryPoints: [path.join(ROOT, 'src/services/http.ts')],
  bundle: true,
  format: 'iife',
  globalName: '__orlavoHttpUnderTest',
  platform: 'browser',
  write: false,
}).outputFiles[0].text;

type HttpModule = typeof import('../src/services/http');

async function upload(page: AppPage['page'], token: string): Promise<UploadOutcome> {
  await page.addScriptTag({ content: httpClientBundle });
  // The callback is serialised and runs in the browser, so it cannot close over Node values such
  // as FILE_BYTES or process.env; they go in as the argument.
  return page.evaluate(
    async ({ url, token, size }) => {
      const { sendHttpRequest } = (window as unknown as { __orlavoHttpUnderTest: HttpModule }).__orlavoHttpUnderTest;
      const form = new FormData();
      form.append('file_name', 'scan.pdf');
      form.append('file', new Blob([new Uint8Array(size)], { type: 'application/pdf' }), 'scan.pdf');
      const progress: [number, number][] = [];
      const reply = await sendHttpRequest({
        method: 'POST',
        url,
        headers: { Authorization: `Bearer ${token}` },
        body: form,
        onUploadProgress: (sent, total) => progress.push([sent, total]),
      });
      return { status: reply.status, progress, reply: reply.data as UploadOutcome['reply'] };
    },
    { url: `${process.env.E2E_BACKEND_URL}/__test/upload-echo`, token, size: FILE_BYTES },
  );
}

test('a multipart upload reports (sent, total) and carries the boundary the browser chose', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  const user = await signUpUser(`upload.${Date.now()}@orlavo.test`);

  const outcome = await upload(page, user.idToken);

  expect(outcome.status).toBe(200);
  expect(outcome.progress.length).toBeGreaterThan(0);
  const total = outcome.progress[0][1];
  // The total counts the whole multipart body, with its boundaries, part headers and the file_name
  // field, so it exceeds the 8,388,608 bytes of the file alone.
  expect(total).toBeGreaterThan(FILE_BYTES);
  for (const [sent, ofTotal] of outcome.progress) {
    expect(ofTotal).toBe(total);
    expect(sent).toBeLessThanOrEqual(total);
  }
  // The sent counts must never fall, though equal neighbours pass. The copy is needed because sort
  // works in place and would otherwise reorder the very list being checked.
  expect(outcome.progress.map(([sent]) => sent)).toEqual([...outcome.progress.map(([sent]) => sent)].sort((a, b) => a - b));
  expect(outcome.progress.at(-1)).toEqual([total, total]);
  expect(outcome.reply).toMatchObject({
    contentType: expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
    authorization: `Bearer ${user.idToken}`,
    parts: { file_name: 'scan.pdf', file: { bytes: FILE_BYTES } },
  });
});
