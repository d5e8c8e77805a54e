/** The system URL opener: hands an address to the browser or the app that handles it. */
export type OpenUrl = (url: string) => Promise<void>;
