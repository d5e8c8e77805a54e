/** Apps a picture can go to directly. */
export type ShareTarget = 'whatsapp';

/**
 * What is shared: a picture as its address ("data:image/png;base64,..."),
 * with the texts the share sheet may show. `social` names the app of a direct
 * share; empty or absent means the share sheet.
 */
export interface ShareContent {
  title?: string;
  filename?: string;
  url: string;
  message?: string;
  subject?: string;
  social?: ShareTarget | '';
}

/** Each ends when the picture has been handed over; fails on a failure or when the user cancels. */
export type Share = (content: ShareContent) => Promise<void>;
export type ShareToApp = (content: ShareContent & { social: ShareTarget }) => Promise<void>;
