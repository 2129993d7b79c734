import type { ImageSourcePropType, ImageStyle } from 'react-native';

import { articleIcons } from './articleIcons';

const PICTURES: Record<string, () => ImageSourcePropType> = {
  cena: () => require('../../../assets/images/business/backgrounds/cena.jpg'),
  pranzo: () => require('../../../assets/images/business/backgrounds/pranzo.jpg'),
  aperitivo: () => require('../../../assets/images/business/backgrounds/aperitivo.jpg'),
  drink: () => require('../../../assets/images/business/backgrounds/drink.jpg'),
  ingresso: () => require('../../../assets/images/business/backgrounds/ingresso.jpg'),
  generic: () => require('../../../assets/images/business/backgrounds/generic.jpg'),
};

export const COIN: ImageSourcePropType = require('../../../assets/images/icons/coin.png');
export const COUPON: ImageSourcePropType = require('../../../assets/images/coupon.png');
export const DETAIL_BACKGROUND: ImageSourcePropType = require('../../../assets/images/business/backgrounds/bg_detail_offerta.jpg');

/**
 * The picture of a background fills its box: left to its natural size, on the web it would lay
 * the page out wider than the screen.
 */
export const BACKGROUND_IMAGE_STYLE: ImageStyle = { width: '100%', height: '100%' };

/** The card pictures by article, each loaded once on first use and kept. */
export class OfferPictures {
  private readonly loaded = new Map<string, ImageSourcePropType>();

  getBackground(articolo: string | undefined): ImageSourcePropType {
    const name =
      articolo !== undefined && articleIcons.isKnownArticle(articolo)
        ? articolo.toLowerCase()
        : 'generic';
    let picture = this.loaded.get(name);
    if (!picture) {
      picture = PICTURES[name]();
      this.loaded.set(name, picture);
    }
    return picture;
  }
}

export const offerPictures = new OfferPictures();
