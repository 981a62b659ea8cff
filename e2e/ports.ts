// Fixed because the production build carries its server origin; npm start and the tests share them.
export const API_PORT = 8787;
export const APP_PORT = 4173;
export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
