import type * as Contract from './print';

export const printDocument: typeof Contract.printDocument = async ({ fileName }) => {
  // The browser offers the page's title as the saved file's name.
  const title = document.title;
  document.title = fileName.replace(/\.pdf$/, '');
  try {
    window.print();
  } finally {
    document.title = title;
  }
};
