/** The browser: the page's own splash (painted before any script) gives way to the app's. */
export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-splash')?.remove();
}
