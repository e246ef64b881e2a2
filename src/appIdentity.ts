// Defaults shared by the web settings and the native shell's configuration.
export const appIdentity = {
  appId: 'com.vantora.app',
  appName: 'Vantora',
  version: '1.0.0',
} as const;
