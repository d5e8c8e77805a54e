/** The system clipboard: puts a text on it for the user to paste elsewhere. */
export type SetClipboardText = (value: string) => Promise<void>;
