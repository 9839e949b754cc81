/** Where the audio test harness is served (see e2e/harness/vite.config.ts). */
export const HARNESS_PORT = Number(process.env.HARNESS_PORT ?? 4327);

export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}`;
