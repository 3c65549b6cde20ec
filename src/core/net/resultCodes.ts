/** Result codes of the server envelope with an effect of their own. */
export const RESULT = {
  /** Codes above it are errors (`request`); from it up (`postHttp`). */
  ERROR_BOUNDARY: 10000000,
  /** The visit was already acted on: the visit pages show their own dialog. */
  ALREADY_ACTED: 20101033,
  /** The subject has no bank card bound. */
  NO_BANK_CARD: 20109067,
  SESSION_INVALID: [20202230, 20202001, 20201049] as readonly number[],
  TRAINING_PROJECT: 20202009,
  TRAINING_DOCUMENT: 20202002,
} as const;
