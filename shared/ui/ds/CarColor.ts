export const CAR_COLORS = ['white', 'black', 'silver', 'yellow'] as const;

/** The colour key of the drawn cars. */
export type CarColor = (typeof CAR_COLORS)[number];
