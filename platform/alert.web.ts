/**
 * Shows title and message in one browser alert, parted by a blank line; an empty or absent message
 * leaves the title alone.
 */
export function showAlert(title: string, message?: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}
