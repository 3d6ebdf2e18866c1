/** One label width for every card of the inbox, so their values line up. */
export const CARD_LABEL = { width: '5.5em' } as const;
