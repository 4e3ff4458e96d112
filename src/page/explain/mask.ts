// The class of the page mask under an open explanation; the preview page closes one through it too.
export const MASK_CLASS = 'explain-mask';
