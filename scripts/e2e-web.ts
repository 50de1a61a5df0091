import { E2E_API_URL, E2E_WEB_DIR } from '../e2e/settings';
import { exportWeb } from './expo-export';

// Builds the web bundle that the end-to-end suite drives, for the stand-in the suite starts.

exportWeb(E2E_WEB_DIR, E2E_API_URL).then(
  () => console.log(`Build web para las pruebas de punta a punta: ${E2E_WEB_DIR}/ (servicio ${E2E_API_URL})`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
