import type { PickedFile } from './documents.shared';

// The browser's file chooser behind the phones' document picker.

export type { PickedFile };

/** Opens the browser's file chooser; null when the shopper cancels. */
export function pickDocument(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'document-picker-input');
    const done = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(
        file
          ? { name: file.name, mimeType: file.type || 'application/octet-stream', uri: '', file }
          : null,
      );
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A multipart form with the file as its one part, named "file". */
export function uploadForm(file: PickedFile): FormData {
  const form = new FormData();
  if (file.file) form.append('file', file.file, file.name);
  return form;
}
