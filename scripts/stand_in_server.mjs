// What the browser tests and the benchmark serve: the static server with the image stand-in on the same
// origin, under /stand-in/ (a build made with `standInServices(url)` loads its pictures there).
import { serveStandIn, STAND_IN_PREFIX } from './stand_in_images.mjs';
import { startServer as startStaticServer } from './static_server.mjs';

export { standInServices } from './stand_in_images.mjs';

/** Serves `dir` on 127.0.0.1 (port 0: a free one) with the image stand-in beside it. */
export function startServer({ dir, port = 0, imageServices = [] }) {
  return startStaticServer({ dir, port, imageServices, routes: { [STAND_IN_PREFIX]: serveStandIn } });
}
