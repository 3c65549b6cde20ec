/** Process-wide values the network layer sends or checks, beside the session token. */
export const netSession: {
  /** The device manufacturer, once the privacy policy is accepted. */
  deviceUserAgent: string | null;
  /** When the training dialog was last shown; set first by the home shell. */
  lastOperatingDialogAt: number | null;
} = {
  deviceUserAgent: null,
  lastOperatingDialogAt: null,
};
