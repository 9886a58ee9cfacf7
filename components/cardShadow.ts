/** The light shadow under the app's white cards (elevation on Android, a shadow on iOS). */
export const CARD_SHADOW = {
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;
