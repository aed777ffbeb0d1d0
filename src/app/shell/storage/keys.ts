/** Every local-storage key the app itself reads or writes (the stand-ins keep their own). */
export const STORAGE_KEYS = {
  /** The review-mode record last settled. */
  appData: 'app_data',
  /** When the review-mode record was last fetched. */
  revLastDone: 'rev_last_done',
  /** The chosen language record. */
  language: 'mylang',
  /** The numbers the direct chat screen sent to. */
  chatHistory: 'hist',
  /** The quick texts. */
  quickTexts: 'easymsgs',
  /** The direct chat's default country code. */
  countryCode: 'country_code',
  /** The workout history. */
  workoutHistory: 'rpt',
  /** The sticker packs the user made. */
  madePacks: 'makepacks',
} as const;
