// The backend client library builds a realtime client of its own when a client is made, which
// carries the whole realtime library (about 18 KiB compressed) into the first load. The app opens
// realtime channels only through src/core/network/realtime_on_demand.ts, which builds the real one
// when a screen first listens; the library's own client is this stand-in, which says so when used.
const WHY =
  "The backend client's own realtime is not bundled: open channels through realtime_on_demand";

class RealtimeClient {
  constructor(endPoint, options) {
    this.endPoint = endPoint;
    this.options = options;
  }

  setAuth() {
    return Promise.resolve();
  }

  channel() {
    throw new Error(WHY);
  }

  getChannels() {
    return [];
  }

  removeChannel() {
    return Promise.resolve('ok');
  }

  removeAllChannels() {
    return Promise.resolve([]);
  }
}

module.exports = { RealtimeClient };
