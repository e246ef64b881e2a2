// Defaults shared by the web settings and the native shell's configuration.
export const appIdentity = {
  appId: 'app.vantora.mobile',
  appName: 'Vantora',
  version: '1.0.0',
} as const;
