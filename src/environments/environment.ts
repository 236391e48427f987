// Build settings: the host part of the default server address, the API key, the passwords
// new accounts start with (one per role) and the login page's introduction video (an embed
// address of an outside video host).
// Change them here for a build aimed at another shop server.
export const environment = {
  apiHost: '127.0.0.1',
  apiKey: '5821749306',
  defaultPasswords: { employee: 'KP60718', agent: 'MV80926', courier: 'TW59073' },
  introVideoUrl: 'https://www.youtube.com/embed/M7lc1UVf-VE',
};
