/**
 * The overlay props of the blocks' popups: the shade closes its popup, so it is named for the
 * screen reader. `lockScroll` is the kit's own default, given so that the record is one of the
 * overlay's props; the name reaches the shade's element as an attribute.
 */
export const SHADE = { 'aria-label': '关闭', lockScroll: true }
