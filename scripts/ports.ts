// Ports of the servers the browser tests and benchmarks start (apart from npm start's).
export const E2E_DEMO_PORT = 8790;
export const E2E_APP_PORT = 4180;
export const E2E_CHECKIN_URL = `http://localhost:${E2E_DEMO_PORT}/mob/`;
