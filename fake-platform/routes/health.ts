import type { RouteModule } from '../core';

// A liveness answer on both servers, used by the start script and the browser tests to wait for start-up.
const health: RouteModule = {
  name: 'health',
  register(r) {
    r.get('admin', '__health', () => ({ ok: true }));
    r.get('portal', '__health', () => ({ ok: true }));
  },
};

export default health;
