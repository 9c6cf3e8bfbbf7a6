import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function PlaceholderRoot() {
  return <div className="app-placeholder">会计培训</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlaceholderRoot />
  </StrictMode>,
);
