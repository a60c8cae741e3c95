export interface PrintableDocument {
  /** A whole HTML document with everything inlined: nothing is fetched while it is made a PDF. */
  html: string;
  /** The PDF's name, "quorvel-….pdf". */
  fileName: string;
}

/**
 * Makes a PDF of the document and hands it on. Phones make the file from `html` and offer it,
 * under `fileName`, on the share sheet. The browser opens its print dialog on the page as it is
 * drawn (the print view draws the same document, and its print stylesheet lays it out for paper);
 * "Save as PDF" there is the browser's own. Resolves once the sheet or the dialog has been
 * handed the document; a dismissed sheet is not a failure. Rejects with an Error when the PDF
 * cannot be made or offered.
 */
export declare function printDocument(document: PrintableDocument): Promise<void>;
