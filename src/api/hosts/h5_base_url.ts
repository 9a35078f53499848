/**
 * The base URL of the operator's H5 pages as the start-up configuration gives it ("h5NewUrl"),
 * set by every load and every changing refresh of the configuration, also to the empty text.
 */
let slot = '';

export function setH5BaseUrlSlot(url: string): void {
  slot = url;
}

export function h5BaseUrlSlot(): string {
  return slot;
}
