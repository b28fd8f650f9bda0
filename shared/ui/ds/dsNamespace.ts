/** The translation namespace of every text the design system shows of its own. */
export const DS_NAMESPACE = 'shared/ui/ds';
