/*
 * Saves and picks text files through short-lived hidden page elements: a download link and a file
 * input, each added to the body and clicked by code.
 */
import type * as Contract from './files';

export const saveTextFile: typeof Contract.saveTextFile = async ({ name, text, mimeType }) => {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the data by the next turn; the address is not needed after that.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};

export const pickTextFile: typeof Contract.pickTextFile = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.csv,text/csv,text/plain';
    input.style.display = 'none';
    // Choosing and cancelling both end here, so the input leaves the page either way. A change
    // without a file counts as a cancel, and the text is read only when the caller calls read.
    const done = (file: File | null) => {
      input.remove();
      resolve(file && { name: file.name, size: file.size, read: () => file.text() });
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
