// Build settings: the host part of the default server address and the API key.
// Change them here for a build aimed at another shop server.
export const environment = {
  apiHost: '127.0.0.1',
  apiKey: '5821749306',
};
