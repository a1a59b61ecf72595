/** On the phones, back from any tab returns to the first tab, as the system's back button expects. */
export const tabBackBehavior = 'firstRoute' as const;
