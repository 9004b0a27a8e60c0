export const titlePicture = require('../../assets/image/title.png');
