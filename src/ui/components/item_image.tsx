// ItemImage: a fixed-size picture box for covers and thumbnails. With an address it shows the
// network picture stretched to the box, a ProgressView while it loads and an error icon when it
// fails; without one (absent or empty) it shows a light-blue box with the optional title and
// asks for nothing.
import { useState } from 'react';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { ProgressView } from './common_components';
import './item_image.css';

export interface ItemImageProps {
  width: 90 | 120;
  height: 120 | 75;
  url?: string | null;
  title?: string | null;
}

const classPrefix = 'qv-item-image';

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkPicture({ url }: { url: string }) {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  // A new address starts loading again.
  const load = state.url === url ? state.load : 'loading';
  if (state.url !== url) setState({ url, load: 'loading' });
  return (
    <>
      {load === 'failed' ? (
        <span className={`${classPrefix}-error`} role="img" aria-label="图片加载失败">
          <PictureWrongOutline />
        </span>
      ) : (
        <img
          className={`${classPrefix}-picture`}
          src={url}
          alt=""
          decoding="async"
          loading="lazy"
          data-state={load}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
        />
      )}
      {load === 'loading' ? (
        <span className={`${classPrefix}-progress`}>
          <ProgressView />
        </span>
      ) : null}
    </>
  );
}

export function ItemImage({ width, height, url, title }: ItemImageProps) {
  return (
    <div className={`${classPrefix} ${classPrefix}-${width}x${height}`}>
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
