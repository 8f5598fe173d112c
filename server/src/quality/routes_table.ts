/** One route of the server: method and path pattern (":id" for a record's id). */
export interface Route {
  method: string;
  path: string;
}

/**
 * Reads Fastify's route tree (`printRoutes({ commonPrefix: false })`) into a flat list, HEAD left
 * out (it answers like GET).
 */
export function routesOf(tree: string): Route[] {
  const routes: Route[] = [];
  const stack: string[] = [];
  for (const line of tree.split('\n')) {
    const m = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?/.exec(line);
    if (!m) continue;
    const depth = m[1].length / 4;
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + m[2];
    stack[depth] = path;
    for (const method of (m[3] ?? '').split(',').map((s) => s.trim())) {
      if (method && method !== 'HEAD') routes.push({ method, path });
    }
  }
  return routes;
}
