/** Unguessable texts, for values a web page must not be able to make up. */
export interface RandomTokens {
  /** 32 lower-case hex digits from the platform's secure random source. */
  next(): string;
}
