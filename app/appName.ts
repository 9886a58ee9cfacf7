/**
 * Holds the app's two name strings as read-only literal types.
 */
const appName = { name: 'Tesvani', displayName: 'Tesvani' } as const;
export default appName;
