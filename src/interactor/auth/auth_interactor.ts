// Sign-in with outside accounts, each giving the account's id.

export interface AuthInteractor {
  /** The LINE user id, "" when there is none (cancelled, failed or no profile). */
  lineSignIn(): Promise<string>;
  /** The Apple user identifier, "" when there is none (cancelled, unsupported or no credential). */
  appleSignIn(): Promise<string>;
}
