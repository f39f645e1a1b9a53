/** Addresses that open the app: its own scheme on the phones, the page address on the web. */
export interface DeepLinkSource {
  /** the address that opened the app, if any */
  getInitialLink(): Promise<string | null>;
  /** calls back with each address that opens the running app; returns the unsubscribe */
  subscribeLinks(onLink: (url: string) => void): () => void;
  /** the heads that an address of the app starts with */
  linkPrefixes(): string[];
}
