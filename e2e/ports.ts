// The production build carries its server origin, so the tests' build and the fixture server agree on these:
// npm test passes free ports; run by hand, the tests use npm start's ports against dist/.
export const API_PORT = Number(process.env.PELINORA_API_PORT) || 8787;
export const APP_PORT = Number(process.env.PELINORA_APP_PORT) || 4173;
export const DIST = process.env.PELINORA_DIST || 'dist';
export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
