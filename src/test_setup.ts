import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens load lazily and through the in-process gateway; on a busy machine that takes longer
// than Testing Library's one-second default.
configure({ asyncUtilTimeout: 5000 });
