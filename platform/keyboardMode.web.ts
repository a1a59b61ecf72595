/**
 * Does nothing in the browser, whatever value it is given.
 */
export function setKeyboardResizes(_resize: boolean): void {}
