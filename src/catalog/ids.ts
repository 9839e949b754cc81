/** Routes and card ids of the generated records. */
export const DASHBOARD_ROUTE = '/dashboard_1623391997_029a468dea';
export const WEBSITE_ROUTE = '/website_1623392166_ff7b94dc4d';
export const LINK_CARD_ID = 'linkcard_1623392253_421e18d822';
/** The native ad cards with their dashboard positions. */
export const NATIVE_AD_CARDS = [
  { id: 'nativeadcard_1626163963_4e744c04ce', slot: 12 },
  { id: 'nativeadcard_1626164053_a0da3103af', slot: 23 },
  { id: 'nativeadcard_1626164063_fa148be259', slot: 34 },
  { id: 'nativeadcard_1626164106_51f0d63d2e', slot: 44 },
] as const;
export const NATIVE_AD_CARD_IDS: readonly string[] = NATIVE_AD_CARDS.map((card) => card.id);
