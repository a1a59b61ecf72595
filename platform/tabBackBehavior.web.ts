/**
 * In a browser each tab the member opens is a history entry of its own, so back and forward walk
 * the tabs in the order they were opened, as they do between pages.
 */
export const tabBackBehavior = 'fullHistory' as const;
