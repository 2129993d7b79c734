import type { ImageSourcePropType } from 'react-native';

/** The default user picture: stands in while a picture loads and for deleted accounts. */
export const userPicture: ImageSourcePropType = require('../../assets/images/user.jpg');
export const coinPicture: ImageSourcePropType = require('../../assets/images/icons/coin.png');
export const logoPicture: ImageSourcePropType = require('../../assets/images/app/logo.png');

/** A picture URL with a stamp that forces a reload; a URL that has a query gets it appended. */
export function stampedPicture(url: string, stamp: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}${stamp}`;
}
