/* Signed out on a phone there is no address to reset. */
export function useSignedOutAddress(): void {}
