export interface ShareLinkContent {
  title: string;
  message: string;
  url: string;
  subject: string;
}

/** Opens the share sheet for a plain-text message. Rejects with an Error when the sheet fails; a cancel is not a failure. */
export declare function shareMessage(message: string): Promise<void>;

/** Opens the share sheet for a titled message with a link and a subject. Rejects like `shareMessage`. */
export declare function shareLink(content: ShareLinkContent): Promise<void>;
