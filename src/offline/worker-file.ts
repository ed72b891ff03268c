/** The service worker's file name, at the top of www/. */
export const WORKER_FILE = 'sw.js';
