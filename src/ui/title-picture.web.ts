// The page's largest paint: a WebP of the title at twice a 390 px phone's column, under half the
// PNG's bytes.
export const titlePicture = require('../../assets/image/title.webp');
