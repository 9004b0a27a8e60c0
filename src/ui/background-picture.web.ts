// The page's largest paint: a WebP of the same picture, at a fraction of the PNG's bytes.
export const backgroundPicture = require('../../assets/image/background.webp');
