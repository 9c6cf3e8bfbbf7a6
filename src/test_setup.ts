import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { loadIconFontGlyphs } from './ui/components/icon_font';
import { loadHttpLibrary } from './utils/http_library';
import { preloadWindowedRows } from './ui/components/windowed_rows_loader';

// Screens load lazily and through the in-process gateway; on a busy machine that takes longer
// than Testing Library's one-second default.
configure({ asyncUtilTimeout: 5000 });

// Code that the app loads apart draws at once in the tests, as it does once loaded in the app.
await Promise.all([preloadWindowedRows(), loadIconFontGlyphs(), loadHttpLibrary()]);
