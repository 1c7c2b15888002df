// @ts-check
/** Starting and stopping a stand-in's server, the same way for every party. */

/**
 * @param {import('node:http').Server} server
 * @param {number} port 0 takes a free one
 * @param {string} host
 * @returns {Promise<number>} the port it listens on
 */
export function listen(server, port, host) {
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, host, () => {
      server.off('error', rejectStart);
      resolveStart(/** @type {import('node:net').AddressInfo} */ (server.address()).port);
    });
  });
}

/**
 * Stops at once: open keep-alive connections and streams would otherwise hold the close.
 * @param {import('node:http').Server} server
 * @returns {Promise<void>}
 */
export function stop(server) {
  return new Promise((resolveClose) => {
    server.close(() => resolveClose());
    server.closeAllConnections();
  });
}
