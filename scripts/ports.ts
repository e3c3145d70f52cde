// Ports of the servers the browser tests and benchmarks start (apart from npm start's).
// E2E_PORT_OFFSET lets several checkouts run their browser tests side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
export const E2E_DEMO_PORT = 8790 + offset;
export const E2E_APP_PORT = 4180 + offset;
export const E2E_CHECKIN_URL = `http://localhost:${E2E_DEMO_PORT}/mob/`;
/** The demo build's push channel (server-sent events of the demo service). */
export const E2E_PUSH_URL = `http://localhost:${E2E_DEMO_PORT}/__push/stream`;
