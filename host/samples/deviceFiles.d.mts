/** Device path of a sample picture -> path of a picture in dist/. */
export const DEVICE_PICTURES: Record<string, string>;
