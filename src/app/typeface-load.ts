let requested = false;

/**
 * Puts the typeface's faces in the page once the frame after this call has been drawn (called as
 * the root page is first committed: the frame that first draws it); later calls do nothing. Declared from the start, their rules weigh on the first page's first frame
 * (its style and layout, and the empty page painted before the scripts run: about 25 ms of a
 * phone's start-up at 4x throttle), while no face is loaded by that frame anyway: a face is only
 * fetched once text asks for it, and until it comes the text is drawn in the fallback font
 * (`font-display: swap`), as it is now.
 */
export function loadTypefaceAfterNextFrame(): void {
  if (requested) return;
  requested = true;
  requestAnimationFrame(() => setTimeout(() => void import('./typeface')));
}
