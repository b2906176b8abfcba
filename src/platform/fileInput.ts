/**
 * The browser's file chooser for one file, through a hidden file input:
 * completes with the chosen file, or null when the chooser was closed
 * without one. Browsers that do not report the closing leave it pending.
 */
export function pickWithFileInput(accept: string): Promise<File | null> {
  // Read off the global: the bundler settles `typeof document` at build time for phones (and Jest).
  const page = (globalThis as { document?: Document }).document;
  if (!page) return Promise.reject(new Error('There is no page to choose a file from'));
  return new Promise((resolve) => {
    const input = page.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    page.body.appendChild(input);
    input.click();
  });
}
