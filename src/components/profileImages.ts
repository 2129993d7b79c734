import type { ImageSourcePropType } from 'react-native';

/** The default user picture: stands in while a picture loads and for deleted accounts. */
export const userPicture: ImageSourcePropType = require('../../assets/images/user.jpg');
export const coinPicture: ImageSourcePropType = require('../../assets/images/icons/coin.png');
export const logoPicture: ImageSourcePropType = require('../../assets/images/app/logo.png');
