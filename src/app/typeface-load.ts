let requested = false;

/**
 * Puts the typeface's faces in the page once the frame after this call has been drawn; later
 * calls do nothing. The start page calls it as it is first committed, so the faces follow the
 * frame that first draws it.
 *
 * Declared from the start, the faces' rules weigh on that frame's style and layout, and on the
 * empty page painted before the scripts run (together 10–25 ms of the sign-in page's first frame
 * at 4x CPU throttle), while no face is loaded by then anyway: a face is fetched only once text
 * asks for it, and until it comes the text is drawn in the fallback font (`font-display: swap`).
 */
export function loadTypefaceAfterNextFrame(): void {
  if (requested) return;
  requested = true;
  requestAnimationFrame(() => setTimeout(() => void import('./typeface')));
}
