// ItemImage: a fixed-size picture box for covers and thumbnails. With an address it shows the
// network picture stretched to the box, a ProgressView while it loads and an error icon when it
// fails; without one (absent or empty) it shows a light-blue box with the optional title and
// asks for nothing.
import PictureWrongOutline from 'antd-mobile-icons/es/PictureWrongOutline';
import { units } from '../../auto_size';
import { useCachedImage } from '../../platform/image_cache/use_cached_image';
import { ProgressView } from './common_components';
import './item_image.css';

export interface ItemImageProps {
  /** Box width in design units. */
  width: number;
  /** Box height in design units. */
  height: number;
  url?: string | null;
  title?: string | null;
}

const classPrefix = 'qv-item-image';

/** The network picture alone, filling its positioned parent (the banner pages use it too). */
export function NetworkPicture({ url }: { url: string }) {
  // Pictures come through the disk cache, which also follows the picture's loading.
  const { source, stage, onLoad, onError } = useCachedImage(url);
  const loading = stage === 'loading';
  return (
    <>
      {stage === 'failed' ? (
        <span className={`${classPrefix}-error`} role="img" aria-label="图片加载失败">
          <PictureWrongOutline />
        </span>
      ) : source !== undefined ? (
        <img
          key={source}
          className={`${classPrefix}-picture`}
          src={source}
          alt=""
          decoding="async"
          data-state={stage}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
      {loading ? (
        <span className={`${classPrefix}-progress`}>
          <ProgressView />
        </span>
      ) : null}
    </>
  );
}

export function ItemImage({ width, height, url, title }: ItemImageProps) {
  return (
    <div className={classPrefix} style={{ width: units(width), height: units(height) }}>
      {url ? (
        <NetworkPicture url={url} />
      ) : (
        <div className={`${classPrefix}-empty`} data-testid="item-image-empty">
          {title ?? ''}
        </div>
      )}
    </div>
  );
}
