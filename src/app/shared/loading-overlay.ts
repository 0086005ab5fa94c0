/** The class of the app's loading overlay. */
export const LOADING_OVERLAY_CLASS = 'app-loading';

/**
 * Puts a loading overlay over the whole app at once: a layer that takes every tap beneath it,
 * with a spinner, and no entry or exit animation, so that it is shown as this returns and gone
 * as the returned function returns. Each call has its own layer (steps may overlap).
 */
export function showLoadingOverlay(doc: Document = document): () => void {
  const layer = doc.createElement('div');
  layer.className = LOADING_OVERLAY_CLASS;
  layer.setAttribute('role', 'progressbar');
  layer.setAttribute('aria-busy', 'true');
  layer.setAttribute('aria-label', 'Loading');
  layer.setAttribute('aria-live', 'polite');
  const box = doc.createElement('div');
  box.className = `${LOADING_OVERLAY_CLASS}-box`;
  box.appendChild(doc.createElement('span')).className = `${LOADING_OVERLAY_CLASS}-spinner`;
  layer.appendChild(box);
  doc.body.appendChild(layer);
  return () => layer.remove();
}
