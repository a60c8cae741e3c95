export interface SavedFile {
  name: string;
  text: string;
  mimeType: string;
}

export interface PickedFile {
  name: string;
  /** In bytes, as the platform reports it before the file is read. */
  size: number;
  read(): Promise<string>;
}

/**
 * Writes a UTF-8 text file and gives it to the user: phones hand it to the share sheet, the
 * browser downloads it. Rejects with an Error when that fails; a dismissed sheet is not a failure.
 */
export declare function saveTextFile(file: SavedFile): Promise<void>;

/** Lets the user pick one CSV or text file; null when they cancel. Rejects with an Error when picking fails. */
export declare function pickTextFile(): Promise<PickedFile | null>;
