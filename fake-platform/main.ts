/*
 * Starts the fake platform with all route modules on two ports, 4101 and 4102 unless the
 * environment sets others, and keeps it running until a signal closes it and ends the process.
 */
import { startFakePlatform } from './core';
import { loadModules } from './modules';

const adminPort = Number(process.env.FAKE_ADMIN_PORT ?? 4101);
const portalPort = Number(process.env.FAKE_PORTAL_PORT ?? 4102);

const platform = await startFakePlatform({ adminPort, portalPort, modules: await loadModules() });
console.log(`fake platform: admin ${platform.adminUrl}  portal ${platform.portalUrl}`);

let stopping = false;
const stop = () => {
  // A repeated signal must not close the platform a second time.
  if (stopping) return;
  stopping = true;
  // A close that hangs still ends the process.
  setTimeout(() => process.exit(0), 2000).unref();
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
