// One banner of the home carousel.
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';

export class BannerModel {
  /** Title of the in-app browser screen a tap opens. */
  bannerName?: string;
  agencyBannerId?: JsonId;
  href?: string;
  bannerThumb?: string;
  /** Headline drawn over the picture. */
  title?: string;
  subTitle?: string;
  /** Address a tap opens in the in-app browser screen. */
  appHref?: string;
  /** The carousel's picture. */
  bannerAppThumb?: string;

  static fromJson(json: JsonObject): BannerModel {
    const banner = new BannerModel();
    banner.bannerName = JsonReader.text(json, 'bannerName');
    banner.agencyBannerId = JsonReader.id(json, 'agencyBannerId');
    banner.href = JsonReader.text(json, 'href');
    banner.bannerThumb = JsonReader.text(json, 'bannerThumb');
    banner.title = JsonReader.text(json, 'title');
    banner.subTitle = JsonReader.text(json, 'subTitle');
    banner.appHref = JsonReader.text(json, 'appHref');
    banner.bannerAppThumb = JsonReader.text(json, 'bannerAppThumb');
    return banner;
  }

  toJson(): Record<string, unknown> {
    return {
      bannerName: this.bannerName ?? null,
      agencyBannerId: this.agencyBannerId ?? null,
      href: this.href ?? null,
      appHref: this.appHref ?? null,
      bannerThumb: this.bannerThumb ?? null,
      bannerAppThumb: this.bannerAppThumb ?? null,
      title: this.title ?? null,
      subTitle: this.subTitle ?? null,
    };
  }
}
