/** The keys of the key-value store; every value is a text. */
export const KEY_UNIQUE_ID = '@UniqueId';
export const KEY_LOGGED_IN = '@loggedIn';
export const KEY_LOGGED_IN_PAYLOAD = '@loggedInPayload';
export const KEY_VALUE = '@value';
/** A stored login counts only when KEY_VALUE holds exactly this marker. */
export const LOGIN_MARKER = '123';
