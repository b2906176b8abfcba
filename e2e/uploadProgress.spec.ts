import { expect, test } from './support/test';

import { AppPage } from './pages/AppPage';
import { signUpUser } from './support/emulator';

// The app's uploads go through the browser's XMLHttpRequest with a FormData
// body and no Content-Type of their own (src/services/http.ts). This checks,
// in the app's page and against the local backend, the browser behaviour that
// relies on: upload progress as (sent, total), and the boundary the browser adds.

interface UploadOutcome {
  status: number;
  progress: [number, number][];
  reply: { contentType?: string; authorization?: string | null; parts?: Record<string, unknown> } | string;
}

const FILE_BYTES = 8 * 1024 * 1024;

async function upload(page: AppPage['page'], token: string): Promise<UploadOutcome> {
  return page.evaluate(
    ({ url, token, size }) =>
      new Promise<UploadOutcome>((resolve, reject) => {
        const form = new FormData();
        form.append('file_name', 'scan.pdf');
        form.append('file', new Blob([new Uint8Array(size)], { type: 'application/pdf' }), 'scan.pdf');
        const progress: [number, number][] = [];
        const xhr = new XMLHttpRequest();
        xhr.open('POST', url);
        xhr.setRequestHeader('Authorization', `Bearer ${token}`);
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable) progress.push([event.loaded, event.total]);
        };
        xhr.onload = () => {
          let reply: UploadOutcome['reply'] = xhr.responseText;
          try {
            reply = JSON.parse(xhr.responseText) as UploadOutcome['reply'];
          } catch {
            // kept as text
          }
          resolve({ status: xhr.status, progress, reply });
        };
        xhr.onerror = () => reject(new Error('upload failed'));
        xhr.send(form);
      }),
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
  expect(total).toBeGreaterThan(FILE_BYTES);
  for (const [sent, ofTotal] of outcome.progress) {
    expect(ofTotal).toBe(total);
    expect(sent).toBeLessThanOrEqual(total);
  }
  expect(outcome.progress.map(([sent]) => sent)).toEqual([...outcome.progress.map(([sent]) => sent)].sort((a, b) => a - b));
  expect(outcome.progress.at(-1)).toEqual([total, total]);
  expect(outcome.reply).toMatchObject({
    contentType: expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
    authorization: `Bearer ${user.idToken}`,
    parts: { file_name: 'scan.pdf', file: { bytes: FILE_BYTES } },
  });
});
