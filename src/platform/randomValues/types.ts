/** Makes `crypto.getRandomValues` available to libraries that draw random identifiers. */
export interface RandomValuesService {
  installRandomValues(): void;
}
