/**
 * Starts the outside-service stand-ins and the MQTT broker once for the whole
 * browser run, each on a port the system hands out, so two runs on one
 * machine never meet. Their addresses reach the workers through the
 * environment; ./fixtures.ts sends the app's default addresses there.
 */
import { startBroker } from '../services/broker';
import { startServices } from '../services/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const services = await startServices({ port: 0 });
  const broker = await startBroker({ port: 0 });
  process.env.E2E_SERVICES_URL = services.url;
  process.env.E2E_BROKER_URL = broker.url;
  return async () => {
    await broker.close();
    await services.close();
  };
}
