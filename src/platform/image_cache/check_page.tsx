// Development only (served by the dev server; the browser test builds it for itself, no app
// build holds it): network pictures from the local gateway drawn through the image loaders, and
// a status line once every picture is stored in the disk cache. The browser test loads it, stops
// the gateway, reloads and expects the pictures still there.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLrmNetworkImage } from '../../utils/image_utils';
import { Utils } from '../../utils/utils';
import { afterPaintWhenIdle } from '../idle/after_paint_when_idle';
import { ImageCache } from './image_cache';
import './check_page.css';

const checkPictures = [
  { title: '图书 1', path: '/attached/book/1.svg' },
  { title: '图书 2', path: '/attached/book/2.svg' },
  { title: '资讯 3', path: '/attached/news/3.svg' },
  { title: '课程 4', path: '/attached/course/4.svg' },
  { title: '实操 5', path: '/attached/software/5.svg' },
  { title: '不存在', path: '/attached/book/missing.txt' },
];

function CheckPage() {
  const [status, setStatus] = useState('正在打开图片缓存…');
  useEffect(() => {
    const whenOpen = async () => {
      const resolveAll = () => Promise.all(checkPictures.map(({ path }) => ImageCache.resolve(Utils.getQvImageUrl(path))));
      // pictures not stored yet are drawn from the network and stored by the flush
      await resolveAll();
      await ImageCache.flush();
      const sources = await resolveAll();
      setStatus(`已缓存 ${sources.filter((source) => source.startsWith('blob:')).length} 张图片`);
    };
    const stopWaiting = ImageCache.onOpen(() => void whenOpen());
    const cancelOpening = afterPaintWhenIdle(() => void ImageCache.open());
    return () => {
      stopWaiting();
      cancelOpening();
    };
  }, []);
  return (
    <main className="image-cache-check">
      <h1 className="image-cache-check-title">图片缓存检查</h1>
      <p className="image-cache-check-status" role="status">
        {status}
      </p>
      <div className="image-cache-check-grid">
        {checkPictures.map(({ title, path }) => (
          <figure key={path} className="image-cache-check-cell">
            {loadLrmNetworkImage(path, { height: 140 })}
            <figcaption>{title}</figcaption>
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
