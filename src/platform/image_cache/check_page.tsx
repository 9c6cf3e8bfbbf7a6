// Development only (served by the dev server; the browser test builds it for itself, no app
// build holds it): network pictures from the local gateway drawn through the image loaders, and
// a status line once every picture is stored in the disk cache. The browser test loads it, stops
// the gateway, reloads and expects the pictures still there.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageCache } from './image_cache';
import { useCachedImage } from './use_cached_image';
import './check_page.css';

export const checkPictures = [
  { title: '图书 1', url: '/attached/book/1.svg' },
  { title: '图书 2', url: '/attached/book/2.svg' },
  { title: '资讯 3', url: '/attached/news/3.svg' },
  { title: '课程 4', url: '/attached/course/4.svg' },
  { title: '实操 5', url: '/attached/software/5.svg' },
  { title: '不存在', url: '/attached/book/missing.txt' },
];

function Picture({ url, title }: { url: string; title: string }) {
  const { source, failed, onError } = useCachedImage(url);
  const shown = failed || source === undefined ? 'assets/images/none.png' : source;
  return <img src={shown} alt={title} onError={failed ? undefined : onError} />;
}

function CheckPage() {
  const [status, setStatus] = useState('正在打开图片缓存…');
  useEffect(() => {
    const whenOpen = async () => {
      const sources = await Promise.all(checkPictures.map((picture) => ImageCache.resolve(picture.url)));
      await ImageCache.flush();
      const stored = sources.filter((source) => source.startsWith('blob:')).length;
      setStatus(`已缓存 ${stored} 张图片`);
    };
    ImageCache.openAfterFirstFrame();
    return ImageCache.onOpen(() => void whenOpen());
  }, []);
  return (
    <main className="image-cache-check">
      <h1 className="image-cache-check-title">图片缓存检查</h1>
      <p className="image-cache-check-status" role="status">{status}</p>
      <div className="image-cache-check-grid">
        {checkPictures.map((picture) => (
          <figure key={picture.url} className="image-cache-check-cell">
            <Picture {...picture} />
            <figcaption>{picture.title}</figcaption>
          </figure>
        ))}
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CheckPage />
  </StrictMode>,
);
