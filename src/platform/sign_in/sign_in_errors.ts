// The failures of an outside sign-in, told apart as the sign-in's caller maps them.

/** A failure reported by the platform: LINE's cancellations and errors, Apple's unspecific ones. */
export class SignInPlatformError extends Error {
  override readonly name = 'SignInPlatformError';
}

/** Sign in with Apple was cancelled by the user or its authorization failed. */
export class AppleAuthorizationError extends Error {
  override readonly name = 'AppleAuthorizationError';
}

/** Sign in with Apple is not available on this device. */
export class AppleNotSupportedError extends Error {
  override readonly name = 'AppleNotSupportedError';
}

/** Sign in with Apple answered with a credential that cannot be read. */
export class AppleCredentialsError extends Error {
  override readonly name = 'AppleCredentialsError';
}

/** The sign-in could not reach the network. */
export class SignInNetworkError extends Error {
  override readonly name = 'SignInNetworkError';
}
