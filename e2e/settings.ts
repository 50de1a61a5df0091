// Where the end-to-end suite finds its web build and on which address that build expects the
// service; the build step and the suite read the same values.

export const E2E_WEB_DIR = process.env.E2E_WEB_DIR || 'dist-e2e';
export const E2E_API_URL = process.env.E2E_API_URL || 'http://127.0.0.1:4010';
