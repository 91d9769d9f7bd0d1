// Stands in for Expo's developer tools client in release builds, where expo-sqlite's only use of it (listing the
// open databases to the developer tools) sits behind __DEV__ and never runs; the client itself would still be
// carried along, since its require sits inside a function.
module.exports = {
  getDevToolsPluginClientAsync() {
    return Promise.reject(new Error("Expo's developer tools are left out of release builds"));
  },
};
