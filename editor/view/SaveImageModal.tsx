// stub: replaced by the real component

/** Until the picture sheet comes: nothing on screen. */
export function SaveImageModal() {
  return null;
}
