// Image loaders: network pictures with a placeholder and error picture (the asset "none" by
// default), asset pictures under "assets/images/", and glyphs of the app's icon font. Sizes are
// design units. Each loader gives an element to draw.
import type { CSSProperties, ReactElement } from 'react';
import { units } from '../auto_size';
import { useCachedImage } from '../platform/image_cache/use_cached_image';
import { IconFont } from '../ui/components/icon_font';
import { Utils } from './utils';

/** How a picture fills its box (object-fit). */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageOptions {
  /** Width in units (unset: the picture's own, or the box's). */
  width?: number;
  /** Height in units. */
  height?: number;
  fit?: BoxFit;
}

export interface NetworkImageOptions extends ImageOptions {
  /** Asset name of the placeholder and error picture (default "none"). */
  placeholder?: string;
}

export interface AssetImageOptions extends ImageOptions {
  /** File format (default "png"). */
  format?: string;
}

export interface IconFontImageOptions {
  /** 32-bit ARGB colour (default the blue 0xFF2196F3). */
  color?: number;
  /** Size in units (default 25). */
  size?: number;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

function assetUrl(name: string, format?: string): string {
  return `${import.meta.env.BASE_URL}${Utils.getImgPath(name, format)}`;
}

function boxStyle({ width, height, fit }: ImageOptions): CSSProperties {
  return {
    width: width === undefined ? undefined : units(width),
    height: height === undefined ? undefined : units(height),
    objectFit: fit === undefined ? undefined : objectFit[fit],
    display: 'block',
  };
}

export interface NetworkImageProps extends NetworkImageOptions {
  imageUrl?: string | null;
}

/**
 * A network picture, drawn through the disk cache (straight from the network until it is open);
 * the placeholder shows while it loads and stays when it fails.
 */
export function NetworkImage({ imageUrl, placeholder = 'none', width, height, fit = 'cover' }: NetworkImageProps) {
  const { source, stage, onLoad, onError } = useCachedImage(imageUrl);
  const style = boxStyle({ width, height, fit });
  const fallback = <img className="qv-image qv-image--placeholder" src={assetUrl(placeholder)} alt="" style={style} />;
  if (source === undefined || stage === 'failed') return fallback;
  return (
    <>
      {stage === 'loading' && fallback}
      <img
        key={source}
        className="qv-image"
        src={source}
        alt=""
        decoding="async"
        style={stage === 'loading' ? { ...style, display: 'none' } : style}
        onLoad={onLoad}
        onError={onError}
      />
    </>
  );
}

/** A network picture of `imageUrl` (absent counts as empty), with the placeholder picture. */
export function loadNetworkImage(imageUrl: string | null | undefined, options: NetworkImageOptions = {}): ReactElement {
  return <NetworkImage imageUrl={imageUrl} {...options} />;
}

/** As loadNetworkImage, after giving a gateway path ("/attached/...") the platform's origin. */
export function loadLrmNetworkImage(imageUrl: string | null | undefined, options: NetworkImageOptions = {}): ReactElement {
  return loadNetworkImage(Utils.getQvImageUrl(imageUrl), options);
}

/** The asset picture "assets/images/<name>.<format>". */
export function loadAssetImage(name: string, { format = 'png', ...box }: AssetImageOptions = {}): ReactElement {
  return <img className="qv-image" src={assetUrl(name, format)} alt="" style={boxStyle(box)} />;
}

/** The glyph `codePoint` of the icon font. */
export function loadIconFontImage(codePoint: number, { color, size }: IconFontImageOptions = {}): ReactElement {
  return <IconFont codePoint={codePoint} color={color} size={size} />;
}
