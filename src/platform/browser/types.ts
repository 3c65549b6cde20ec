export interface ExternalBrowser {
  /** Opens the address outside the app; false (and nothing opened) unless it is http, https or tel. */
  open(url: string): Promise<boolean>;
}
