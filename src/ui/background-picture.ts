export const backgroundPicture = require('../../assets/image/background.png');
