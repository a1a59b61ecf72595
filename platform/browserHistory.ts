/** Phones keep no browser history: nothing to forget. */
export function forgetBrowserHistory(): void {}
