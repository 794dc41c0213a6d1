/** The symbol of a celebration's badge. */
export type MilestoneIcon = 'heart' | 'coin';
