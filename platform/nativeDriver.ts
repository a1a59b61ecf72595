// Phones run an animation on the UI thread, so a busy JavaScript thread does not stall it.
export const nativeDriver = true;
