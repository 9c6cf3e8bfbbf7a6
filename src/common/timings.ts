// Timings several screens share, in milliseconds. A delay that only one screen knows stays in
// that screen's file.

/**
 * From a bloc-driven screen's first drawing to its first load: the content lists and details,
 * the course study screen, and the home and category tabs.
 */
export const firstLoadDelay = 500;
