// The textAlign that puts a text at the end of its line in the launch's direction. React Native on
// the phones swaps 'left' and 'right' in a right-to-left layout itself, so 'right' is the end in both.
export const textAlignEnd = (): 'left' | 'right' => 'right';
