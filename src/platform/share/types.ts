/** What the share sheet offers: an address, a title and a message, each optional. */
export interface ShareContent {
  url?: string;
  title?: string;
  message?: string;
}

/** The platform's share sheet. `open` fails when the sheet cannot be shown. */
export interface ShareSheet {
  open(content: ShareContent): Promise<void>;
}
